/**
 * The hourly rental detail: the vehicle, the pick-up and return wheels with their checks and the
 * night-rent move, then the availability check, the cost table of the chosen times and "确定下单", which
 * asks for an order key and hands the pending order to the confirmation through the key-value store.
 * Each accepted return starts a cost run; only the latest run may fill the table and the order.
 */

import type { CalendarModule } from "../../host/module-types";
import { pageUrl } from "../../host/page";
import "../../runtime";
import { getHours, getMinutes } from "../../host/shared/dates";
import { getNeerDays } from "../../runtime/assist";
import { busyGuard } from "../../runtime/busy";
import { now } from "../../runtime/clock";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { gotoLogin } from "../../runtime/navigation";
import { keepPictures, NO_PICTURE } from "../../runtime/pictures";
import { resultOf } from "../../runtime/request";
import { codeMessage } from "../../runtime/tables";
import { render } from "../../runtime/templates";
import { getSelectedValues, openSpinningWheel } from "../../runtime/wheel";
import { startPage } from "../../runtime/window-start";
import { createOrder, hourlease } from "../../services/hourlease";
import type { AddedService, HourVehicle } from "../../services/rental-records";
import {
  checkPickup,
  checkReturn,
  chosenTime,
  costRows,
  displayOf,
  type HourExpense,
  type HourSettings,
  hourExpense,
  hourSettings,
  hourTotal,
  type PendingHourOrder,
  pickupPresets,
  preCheck,
  pricedServices,
  returnPresets,
  TEXTS,
  tickedServices,
  timeValue,
  type Usage,
} from "../hourly-rules";
import "./hourly.css";
import { twoDigits } from "../../host/shared/dates";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ createOrder, hourlease });

/** The window of the hourly detail: the login names it as its `redirect`, the confirmation closes it. */
export const DETAIL_WINDOW = "detail-fenshi_window";
const $ = (id: string) => document.getElementById(id);

/** A cost run: the times it was started for, and its table once the added services came. */
interface CostRun {
  /**
   * Value of `latest` when the run began. A reply whose token no longer matches belongs to times
   * that have since been replaced.
   */
  token: number;
  usage: Usage;
  /**
   * Stays null until the services reply arrives, so a null here means the table is still loading
   * and `confirm` turns the tap away.
   */
  expense: HourExpense | null;
  services: AddedService[];
}

startPage<"detail-fenshi_main">((api) => {
  const vehicle: HourVehicle | null | undefined = api.pageParam.vehicle;
  // Everything below reads the vehicle record, so the page stops here instead of drawing an empty
  // detail.
  if (!vehicle || typeof vehicle !== "object") throw new Error("缺少车辆信息");
  const settings: HourSettings = hourSettings(Model.getBaseInfo(), vehicle);
  const calendar = api.require("calendar") as CalendarModule | null;

  const times = { start: null as Date | null, end: null as Date | null };
  // Wheel keys of the last accepted choice per row. They survive `emptyRow`, so the next wheel
  // still gets them for its presets after a time was cleared.
  const rows = { start: null as number[] | null, end: null as number[] | null };
  // Held from the tap on a time row until its wheel is finished or cancelled. Every way out of a
  // pick has to release it, or the time rows stop reacting.
  let lock = false;
  /** the quantity cap of the latest availability reply that carried prices */
  let cap: unknown;
  // Number of the newest cost run. It only counts up, so an older reply can never match it again.
  let latest = 0;
  let run: CostRun | null = null;
  /** refused by the latest availability check: "确定下单" does nothing until a check passes */
  let refused = false;
  // Ids of the services the customer ticked. Rows, total and order all read this one set, which is
  // emptied whenever a new table arrives.
  const ticked = new Set<string>();
  const ordering = busyGuard();

  const wrap = $("detail");
  const picture = String(vehicle.s_vehtype_imagepath ?? "").trim();
  render(wrap, "vehicle-template", {
    vehicle,
    picture: picture ? Model.imagePath(picture) : NO_PICTURE,
  });
  if (wrap) keepPictures(wrap);
  const button = $("confirm") as HTMLButtonElement | null;

  function showTime(type: "start" | "end") {
    const row = $(`${type}-time`);
    const time = times[type];
    if (row) row.textContent = time ? displayOf(time) : "";
  }
  function emptyRow(type: "start" | "end") {
    times[type] = null;
    showTime(type);
  }
  // Drops the run along with its table but leaves `latest` alone, which is why the services reply
  // also compares its token with `run`.
  function emptyCost() {
    const cost = $("cost");
    if (cost) cost.innerHTML = "";
    run = null;
  }
  // Changes the look of the button through a class, not its `disabled` property, so taps still
  // arrive and `confirm` has to test `refused` itself.
  function setRefused(value: boolean) {
    refused = value;
    button?.classList.toggle("disabled", value);
  }

  function pickStart() {
    const presets = pickupPresets(rows.start, now());
    openSpinningWheel(
      [getNeerDays(7, true), getHours(), getMinutes(5)],
      () => {
        lock = false;
        const { keys, values } = getSelectedValues();
        const pickup = chosenTime(values[0] ?? "", values[1] ?? "", values[2] ?? "", now());
        const refusal = checkPickup(pickup, settings, now());
        if (refusal) {
          api.ui.toast({ msg: refusal.toast });
          emptyRow("start");
          return;
        }
        rows.start = keys;
        times.start = pickup;
        showTime("start");
        // The old return was checked against the previous pick-up, so it has to be chosen again.
        if (times.end) emptyRow("end");
      },
      () => {
        lock = false;
      },
      presets,
    );
  }

  function pickEnd() {
    const pickup = times.start;
    if (!pickup) {
      // No wheel opens on this path, so neither of its callbacks will release the lock.
      lock = false;
      api.ui.toast({ msg: TEXTS.noPickup });
      return;
    }
    // The return shares the pick-up's minute: a pick-up at 09:35 leaves "35分" as the single entry
    // of the minute column.
    const minute = `${twoDigits(pickup.getMinutes())}分`;
    openSpinningWheel(
      [getNeerDays(7, true), getHours(), [minute]],
      () => {
        lock = false;
        const { keys, values } = getSelectedValues();
        // Passes the fixed `minute` instead of the third wheel value, so the return cannot drift
        // from the pick-up's minute.
        const ret = chosenTime(values[0] ?? "", values[1] ?? "", minute, now());
        const refusal = checkReturn(pickup, ret, settings);
        if (refusal) {
          api.ui.toast({ msg: refusal.toast });
          emptyRow("end");
          return;
        }
        rows.end = keys;
        times.end = ret;
        showTime("end");
        beforeCheck();
      },
      () => {
        lock = false;
      },
      returnPresets(rows.end, pickup),
    );
  }

  /** The checks before the availability check; when they pass, the check runs for the times shown. */
  function beforeCheck() {
    // Clearing first means that a refusal or an incomplete pair of times below leaves no table of
    // earlier times on the screen.
    emptyCost();
    const checked = preCheck(times.start, times.end, settings, now());
    if (checked.kind === "incomplete") return;
    if (checked.kind === "refused") {
      api.ui.toast({ msg: checked.refusal.toast });
      emptyRow(checked.refusal.empty);
      return;
    }
    // The moved return replaces the chosen one in `times`, so the row shows it and `confirm`
    // compares the run with it.
    if (checked.moved) {
      times.end = checked.moved;
      showTime("end");
    }
    if (checked.toast) api.ui.toast({ msg: checked.toast });
    checkAvailability(checked.usage);
  }

  function checkAvailability(usage: Usage) {
    // Without a member the login opens and no token is taken, so no run exists and nothing is
    // sent.
    const member = Model.getUser();
    if (!member) {
      gotoLogin({ redirect: DETAIL_WINDOW });
      return;
    }
    const token = ++latest;
    run = { token, usage, expense: null, services: [] };
    Model.hourlease.isUseable(
      {
        s_veh_code: vehicle?.s_veh_code,
        starttime: `${usage.start}:00`,
        endtime: `${usage.end}:00`,
        i_cust_id: member.userId,
      },
      { progress: { title: "正在核实可租车辆数据" } },
      (reply) => {
        // A newer run has started since this request, so neither its refusal nor its quantity cap
        // may touch the current state.
        if (token !== latest) return;
        const quote = Array.isArray(reply.data) ? undefined : reply.data.prices?.[0];
        if (quote) cap = quote.n_nni_quantity_upperlimit;
        if (Number(reply.errno) !== 0) {
          api.ui.toast({ msg: codeMessage(reply.errno) });
          setRefused(true);
          run = null;
          return;
        }
        // Must come before `costTable`, which may set the refusal again when the times have no
        // price.
        setRefused(false);
        costTable(token, usage);
      },
    );
  }

  function costTable(token: number, usage: Usage) {
    if (!vehicle) return;
    // Kept in a local until the services arrive. Putting it in the run now would let `confirm`
    // accept an order whose services are unknown.
    const expense = hourExpense(vehicle, usage, settings, cap);
    if (!expense) {
      // no price for these times: never a free rent, never the price of other times
      api.ui.alert({ msg: codeMessage(613) });
      setRefused(true);
      run = null;
      return;
    }
    Model.hourlease.queryVehicles(
      { starttime: `${usage.start}:00`, endtime: `${usage.end}:00`, s_veh_code: vehicle.s_veh_code },
      (reply) => {
        // The second test covers a run dropped without a successor, as when the times were refused
        // before a new check: `latest` still matches then, but `run` is null.
        if (token !== latest || run?.token !== token) return;
        const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
        const services = Array.isArray(first?.zzfws) ? first.zzfws : [];
        run.expense = expense;
        run.services = pricedServices(services, usage.section, cap);
        // Ticks made on the previous table must not carry over to the new one.
        ticked.clear();
        drawCost();
      },
    );
  }

  function drawCost() {
    const cost = $("cost");
    if (!run?.expense || !cost) return;
    render(cost, "cost-template", {
      rows: costRows(run.expense, run.services, settings, ticked),
      deposit: Number(run.expense.yajin) || 0,
    });
    updateTotal();
  }

  function updateTotal() {
    if (!run?.expense) return;
    // Summed afresh from the ticked set at each change, and written into the expense because that
    // record travels with the order.
    run.expense.total = hourTotal(run.expense, settings, tickedServices(run.services, ticked));
    const total = $("total");
    if (total) total.textContent = run.expense.total;
  }

  function pickIncrement(cell: HTMLElement) {
    const id = cell.dataset.service;
    // Rows without a service id cannot be ticked.
    if (!id || !run?.expense) return;
    if (ticked.has(id)) ticked.delete(id);
    else ticked.add(id);
    cell.querySelector(".tick")?.classList.toggle("ticked", ticked.has(id));
    updateTotal();
  }

  function confirm() {
    if (!times.start) return api.ui.toast({ msg: "请选择取车时间" });
    if (!times.end) return api.ui.toast({ msg: "请选择还车时间" });
    if (refused) return;
    // Holds on to the run being confirmed, since `run` may be replaced or dropped while the order
    // key is on its way.
    const current = run;
    // The run must have its table and end at the return now shown; otherwise the customer would
    // order a term other than the one on screen.
    if (!current?.expense || current.usage.end !== timeValue(times.end))
      return api.ui.toast({ msg: "车辆增值服务正在加载，请稍后" });
    ordering(() => {
      button?.classList.add("disabled");
      // Reads `refused` when the request completes, not when it starts, so a refusal that came in
      // meanwhile keeps the button grey.
      const release = () => button?.classList.toggle("disabled", refused);
      Model.createOrder(
        { leasetypename: 10 },
        { progress: { title: "正在提交订单" }, complete: release },
        (reply) => {
          const key = reply.data && "orderkey" in reply.data ? reply.data.orderkey : undefined;
          // An empty key counts as no key. The toast then shows the reply's result code, or the
          // text of code 1 when there is none.
          if (key === undefined || key === "") {
            const result = resultOf(reply);
            api.ui.toast({
              msg: result === undefined || result === null ? codeMessage(1) : codeMessage(result),
            });
            return;
          }
          if (!current.expense || !vehicle) return;
          const order: PendingHourOrder = {
            id: String(key),
            usage: current.usage,
            vehicle,
            expense: current.expense,
            increments: tickedServices(current.services, ticked),
          };
          // Stored before the window opens, because the confirmation is passed just the key and
          // looks the order up with it.
          api.store.set(String(key), order as never);
          api.win.open({
            name: "confirm-car_window",
            url: pageUrl("confirm-car_window"),
            bounces: false,
            pageParam: {
              frame: { name: `${key}-confirm-fenshi_main`, url: pageUrl("confirm-fenshi_main") },
              order: String(key),
            },
          });
        },
      );
    });
  }

  setController({
    pickTime(row) {
      // Ignores taps while a wheel is open, so two wheels never compete for the selected values.
      if (lock) return;
      lock = true;
      if (row.dataset.type === "end") pickEnd();
      else pickStart();
    },
    pickIncrement,
    confirm,
  });

  // the screen never opens a calendar; a touch that ends off the time rows closes one left open
  document.addEventListener("touchend", (event) => {
    // An event target need not be an element, and `closest` exists only on elements.
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest(".time-row")) calendar?.close();
  });

  beforeCheck();
});

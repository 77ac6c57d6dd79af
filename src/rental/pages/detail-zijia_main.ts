/**
 * The day-rental vehicle detail: the vehicle's banner, the pick-up (calendar, then the hour and minute
 * wheel) and the return (calendar; the pick-up's hour and minute), the store's address, and once both
 * times are chosen the availability check and the cost table with its optional services. "确定下单"
 * fetches an order key and hands the pending order to the confirmation.
 *
 * Each cost run keeps its own times, check and services together: only the latest run fills the table,
 * and the table counts for the order only while it belongs to the times shown.
 */

import type { Bridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import "../../runtime";
import { getHours, getMinutes, wheelPresets } from "../../host/shared/dates";
import { errorText } from "../../runtime/alerts";
import { busyGuard } from "../../runtime/busy";
import { closeCalendar, openCalendar, setTimeType, timeType } from "../../runtime/calendar";
import { now } from "../../runtime/clock";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { keepPictures } from "../../runtime/pictures";
import type { MemberRecord } from "../../runtime/records";
import { resultOf } from "../../runtime/request";
import { codeMessage, orderTypes } from "../../runtime/tables";
import { render } from "../../runtime/templates";
import { getSelectedValues, openSpinningWheel } from "../../runtime/wheel";
import { startPage } from "../../runtime/window-start";
import { dayslease } from "../../services/dayslease";
import { createOrder } from "../../services/hourlease";
import type { AddedService, DayVehicle } from "../../services/rental-records";
import {
  type CostRow,
  costRows,
  dayExpense,
  dayRent,
  depositNote,
  type Expense,
  getIncrements,
  rowsTotal,
} from "../day-cost";
import {
  checkPickUp,
  costRunStart,
  type DayLimits,
  dateTooSoon,
  dayLimits,
  leadMessage,
  PICK_UP_FIRST,
  type RowTime,
  returnTime,
  termMessage,
  termTooLong,
  timeAt,
  wheelTime,
} from "../day-times";
import { pictureOf } from "../vehicle-detail";
import "./rental.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ createOrder, dayslease });

type RowType = "start" | "end";

/** The times, check reply, services and table of one cost run. */
interface CostRun {
  ticket: number;
  usage: { start: string; end: string; section: [number, number, number] };
  expense: Expense | null;
  increments: AddedService[];
  rows: CostRow[];
}

/** The order record of the screen: the vehicle, and the run whose table is shown. */
const order: { vehicle: DayVehicle | null; table: CostRun | null } = { vehicle: null, table: null };
const selectedRows: Record<RowType, [number, number] | null> = { start: null, end: null };
let limits: DayLimits;
let member: MemberRecord | null = null;
let runs = 0;
/** a refused check greys "确定下单" until a later check passes */
let refused = false;
let isSelected = false;
const ordering = busyGuard();

const $ = (id: string) => document.getElementById(id);

function timeOf(type: RowType): string {
  return ($(`vehicle-time-${type}`) as HTMLInputElement | null)?.value ?? "";
}

function showTime(type: RowType, time: RowTime | null): void {
  const shown = $(`time-${type}`);
  const hidden = $(`vehicle-time-${type}`) as HTMLInputElement | null;
  if (shown) shown.textContent = time?.shown ?? "";
  if (hidden) hidden.value = time?.request ?? "";
}

const clearTimeInput = (type: RowType) => showTime(type, null);

function emptyTable(): void {
  order.table = null;
  const cost = $("cost");
  if (cost) {
    cost.innerHTML = "";
    cost.hidden = true;
  }
}

function showButton(ordering: boolean): void {
  const button = $("confirm") as HTMLButtonElement | null;
  if (button) button.disabled = refused || ordering;
}

/** Sums the ticked rows into the total row and the expense record. */
function updateTotal(run: CostRun): void {
  const total = rowsTotal(run.rows);
  if (run.expense) run.expense.total = total;
  const shown = $("total");
  if (shown) shown.textContent = total;
}

function renderCost(run: CostRun): void {
  if (!run.expense) return;
  order.table = run;
  const cost = $("cost");
  if (cost) cost.hidden = false;
  render(cost, "feiyongTemplate", { rows: run.rows, total: "", note: depositNote(run.expense) });
  updateTotal(run);
}

/** The availability check and, when it passes, the services and the table of the times shown. */
function workOutCost(api: Bridge): void {
  const start = timeOf("start");
  const end = timeOf("end");
  const opened = costRunStart(start, end, now());
  if (opened.kind === "empty") {
    emptyTable();
    return;
  }
  if (opened.kind === "refused") {
    api.ui.toast({ msg: opened.msg });
    clearTimeInput(opened.clear);
    emptyTable();
    return;
  }
  const vehicle = order.vehicle;
  // a detail opened without a vehicle has nothing to check
  if (!vehicle) {
    emptyTable();
    return;
  }
  const ticket = ++runs;
  const run: CostRun = {
    ticket,
    usage: { start, end, section: opened.section },
    expense: null,
    increments: [],
    rows: [],
  };
  const latest = () => ticket === runs;
  Model.dayslease.isUseable(
    {
      vehtype_id: vehicle.s_veh_type_id,
      d_rental_starttime: `${start}:00`,
      d_rental_expendtime: `${end}:00`,
      i_rececar_city: vehicle.i_city_id,
      i_rececar_subbran: vehicle.i_location_subbranch,
      i_cust_id: member?.userId,
    },
    { progress: { title: "正在核实可租车辆数据" } },
    (reply) => {
      if (!latest()) return;
      const quote = (Array.isArray(reply.data) ? undefined : reply.data.prices?.[0]) ?? null;
      if (Number(reply.errno) !== 0 || !quote) {
        // no price for this term counts as a refusal: a price of other times is never charged for these
        api.ui.alert({ msg: codeMessage(Number(reply.errno) !== 0 ? reply.errno : 613) });
        refused = true;
        showButton(ordering.busy);
        clearTimeInput("end");
        return;
      }
      refused = false;
      showButton(ordering.busy);
      const rent = dayRent(
        vehicle.prices?.[0],
        { dayPrice: quote.n_nonweekend_staprice, cap: quote.n_nni_quantity_upperlimit },
        opened.section[0],
      );
      const expense = dayExpense(vehicle, rent);
      run.expense = expense;
      Model.dayslease.queryVehicles(
        {
          starttime: `${start}:00`,
          endtime: `${end}:00`,
          i_veh_type: vehicle.s_veh_type_id,
          rec_subbran: vehicle.i_location_subbranch,
        },
        (answer) => {
          // services of times no longer chosen are dropped
          if (!latest()) return;
          const first = Array.isArray(answer?.data) ? answer.data[0] : undefined;
          const services = Array.isArray(first?.zzfws) ? first.zzfws : [];
          run.increments = getIncrements(services, opened.section[0]);
          run.rows = costRows(expense, run.increments);
          renderCost(run);
        },
      );
    },
  );
}

/** Writes a time into a row (a return, or a time of the hour and minute picker) and starts a cost run. */
function updateTime(api: Bridge, type: RowType, written: RowTime): void {
  showTime(type, written);
  setTimeType(null);
  if (type === "end" && termTooLong(timeOf("start"), written.request, limits, now())) {
    api.ui.toast({ msg: termMessage(limits) });
    clearTimeInput("end");
    return;
  }
  workOutCost(api);
}

/** The pick-up's hour and minute for a reported date. */
function openTimeSelector(api: Bridge, date: string): void {
  openSpinningWheel(
    [getHours(), getMinutes(5)],
    () => {
      const selection = getSelectedValues();
      const checked = checkPickUp(date, wheelTime(selection.values), limits, now());
      if (!checked.ok) {
        api.ui.toast({ msg: checked.msg });
        clearTimeInput("start");
        return;
      }
      selectedRows.start = [selection.keys[0] ?? 0, selection.keys[1] ?? 0];
      showTime("start", checked.start);
      // a new pick-up empties the return; the table stays until a return is chosen
      if (timeOf("end")) clearTimeInput("end");
    },
    null,
    wheelPresets(selectedRows.start, now()),
  );
}

function reported(api: Bridge, date: string): void {
  const type = timeType();
  // the opening report
  if (!isSelected) {
    isSelected = true;
    return;
  }
  if (dateTooSoon(date, limits, now())) {
    api.ui.toast({ msg: leadMessage(limits) });
    return;
  }
  closeCalendar();
  if (type === "end") updateTime(api, "end", returnTime(date, timeOf("start")));
  else if (type === "start") openTimeSelector(api, date);
}

function pickTime(api: Bridge, element: Element): void {
  const type = (element.closest<HTMLElement>("[data-type]")?.dataset.type ?? "") as RowType;
  if (type === "end" && !timeOf("start")) {
    api.ui.toast({ msg: PICK_UP_FIRST });
    return;
  }
  // the row whose calendar is open (or whose date was just taken): nothing changes
  if (timeType() === type) return;
  closeCalendar();
  isSelected = false;
  openCalendar(type, (date) => reported(api, date));
}

/** The pending order: the run's times, vehicle and costs, and the services of the ticked rows in table order. */
function collectOrder(key: string, run: CostRun) {
  return {
    id: key,
    usage: run.usage,
    vehicle: order.vehicle,
    expense: run.expense,
    increments: run.rows.flatMap((row) => {
      const service = row.ticked && row.service !== undefined ? run.increments[row.service] : undefined;
      return service ? [service] : [];
    }),
  };
}

function gotoConfirmOrder(api: Bridge, key: string, run: CostRun): void {
  api.win.open({
    name: "confirm-car_window",
    url: pageUrl("confirm-car_window"),
    bounces: false,
    reload: true,
    pageParam: {
      frame: { name: `${key}-confirm-zijia_main`, url: pageUrl("confirm-zijia_main") },
      order: collectOrder(key, run),
    },
  });
  api.win.close({ name: "detail-zijia_window" });
}

function confirm(api: Bridge): void {
  if (refused) return;
  const start = timeOf("start");
  const end = timeOf("end");
  const run = order.table;
  let refusal = "";
  if (!start) refusal = "请选择取车时间";
  else if (!end) refusal = "请选择还车时间";
  // a table of other times (or none yet) does not count
  else if (!run || run.usage.start !== start || run.usage.end !== end)
    refusal = "车辆增值服务正在加载，请稍后";
  if (refusal || !run) {
    api.ui.toast({ msg: refusal });
    return;
  }
  ordering(() => {
    showButton(true);
    try {
      Model.createOrder(
        { leasetypename: orderTypes.rizu },
        { complete: () => showButton(false) },
        (reply) => {
          const key = reply.data && "orderkey" in reply.data ? reply.data.orderkey : undefined;
          if (key) {
            gotoConfirmOrder(api, String(key), run);
            return;
          }
          const code = resultOf(reply);
          api.ui.toast({
            msg: code === undefined || code === null || code === "" ? "操作失败" : codeMessage(code),
          });
        },
      );
    } catch (failure) {
      api.ui.alert({ msg: errorText(failure) });
      showButton(false);
    }
  });
}

function pickIncrement(element: Element): void {
  const run = order.table;
  const index = Number(element.closest<HTMLElement>("[data-row]")?.dataset.row);
  const row = run?.rows[index];
  if (!run || !row || row.fixed) return;
  row.ticked = !row.ticked;
  element.querySelector(".tick")?.classList.toggle("on", row.ticked);
  updateTotal(run);
}

startPage<"detail-zijia_main">((api) => {
  const vehicle: DayVehicle | null = api.pageParam.vehicle ?? null;
  member = Model.getUser();
  limits = dayLimits(Model.getBaseInfo(), vehicle);
  setController({
    pickTime: (element) => pickTime(api, element),
    pickIncrement: (element) => pickIncrement(element),
    confirm: () => confirm(api),
  });
  const holder = $("vehicle");
  if (holder) keepPictures(holder);
  render(holder, "vehicleTemplate", {
    vehicle: vehicle ?? {},
    picture: pictureOf(vehicle?.s_vehtype_imagepath),
  });
  order.vehicle = vehicle;
  workOutCost(api);

  api.events.on({ name: "timeSelected" }, ({ type, date, time }) => {
    if ((type === "start" || type === "end") && typeof date === "string" && Array.isArray(time)) {
      updateTime(api, type, timeAt(date, time));
    }
    api.frame.close({ name: "select-time_main" });
  });

  // a touch that ends outside both time rows closes the calendar
  document.addEventListener("pointerup", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(".time-row")) return;
    closeCalendar();
    setTimeType(null);
  });
});

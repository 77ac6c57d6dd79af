/**
 * The rental filter: pick-up and return time (calendar, then the hour and minute wheel), brand and
 * series (the picker window `select-car_window`), vehicle category and a price range. "确定" sends the
 * conditions as `querySelected` {channel, page, querys} and leaves the window open; "重置" of the window
 * reloads this frame, which brings every field back to its start.
 */
import { pageUrl } from "../../host/page";
import "nouislider/dist/nouislider.css";
import noUiSlider, { PipsMode } from "nouislider";
import "../../runtime";
import { getHours, getMinutes, wheelPresets } from "../../host/shared/dates";
import { closeCalendar, openCalendar, setTimeType, timeType } from "../../runtime/calendar";
import { now } from "../../runtime/clock";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { render } from "../../runtime/templates";
import { getSelectedValues, openSpinningWheel } from "../../runtime/wheel";
import { startPage } from "../../runtime/window-start";
import { system } from "../../services/system";
import {
  applyCar,
  buildQuerys,
  type CarCells,
  carTexts,
  categoryButtons,
  dayRefusal,
  type FilterState,
  isRowType,
  PICKUP_FIRST,
  priceMarks,
  priceRange,
  ROW_PLACEHOLDER,
  type RowTime,
  type RowType,
  rowTime,
  timeRefusal,
  wheelClock,
} from "../filter-rules";
import "./filter.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ system });

const $ = (id: string) => document.getElementById(id) as HTMLElement;

startPage<"filter-car_main">((api) => {
  const param = api.pageParam;
  const own = api.facts().frameName || "filter-car_main";

  const state: FilterState = {
    brand: null,
    series: null,
    category: "",
    pickup: "",
    ret: "",
    price: { startprice: "", endprice: "" },
  };
  /** the wheel rows of each row's last accepted time */
  const accepted: Record<RowType, [number, number] | null> = { start: null, end: null };
  /** whether the opening report of the calendar (the page's time type tells for which row) has been skipped */
  let skipped = false;

  // the price slider over the marks of the channel
  const marks = priceMarks(param.channel);
  const last = marks.length - 1;
  const slider = noUiSlider.create($("price-slider"), {
    range: { min: 0, max: last },
    start: [0, last],
    step: 1,
    connect: true,
    pips: {
      mode: PipsMode.Values,
      values: marks.map((_, index) => index).filter((index) => index > 0 && index < last),
      density: 100,
      format: { to: (index: number) => marks[Math.round(index)] ?? "", from: Number },
    },
  });
  // reports at start and at every move of a handle
  slider.on("update", (_values, _handle, indexes) => {
    const [left = 0, right = last] = indexes.map((index) => Math.round(index));
    state.price = priceRange(marks, left, right);
    $("price-range").textContent = `${marks[left] ?? ""} - ${marks[right] ?? ""}`;
  });

  // the categories: "不限" first, then by the length of the name; the group stays hidden on an error
  Model.system.chexinList({}, (reply) => {
    if (reply?.errno !== 0 || !Array.isArray(reply.data)) return;
    render($("category-list"), "category-template", categoryButtons(reply.data));
    $("categories").hidden = false;
  });

  const showTime = (type: RowType, time: RowTime | null, text = ROW_PLACEHOLDER[type]) => {
    if (type === "start") state.pickup = time?.value ?? "";
    else state.ret = time?.value ?? "";
    $(`${type}-time`).textContent = time ? time.shown : text;
  };
  const showCars = () => {
    const texts = carTexts(state);
    $("brand").textContent = texts.brand;
    $("series").textContent = texts.series;
  };
  const shutCalendar = () => {
    closeCalendar();
    setTimeType(null);
  };

  const openWheel = (type: RowType, day: string) =>
    openSpinningWheel(
      [getHours(), getMinutes(5)],
      () => {
        const selection = getSelectedValues();
        const time = rowTime(day, wheelClock(selection.values));
        const refusal = timeRefusal(type, time.value, state.pickup, now());
        if (refusal) {
          api.ui.toast({ msg: refusal });
          showTime(type, null);
          return;
        }
        accepted[type] = [selection.keys[0] ?? 0, selection.keys[1] ?? 0];
        showTime(type, time);
        // a new pick-up empties the return, which then shows no text
        if (type === "start" && state.ret) showTime("end", null, "");
      },
      null,
      wheelPresets(accepted[type], now()),
    );

  setController({
    pickTime: (element) => {
      const type = element.dataset.type;
      if (!isRowType(type)) return;
      if (type === "end" && !state.pickup) {
        api.ui.toast({ msg: PICKUP_FIRST });
        return;
      }
      if (timeType() === type) return;
      closeCalendar();
      skipped = false;
      openCalendar(type, (day) => {
        // the calendar reports the shown date once at opening
        if (!skipped) {
          skipped = true;
          return;
        }
        const refusal = dayRefusal(type, day, now());
        if (refusal) {
          api.ui.toast({ msg: refusal });
          return;
        }
        shutCalendar();
        openWheel(type, day);
      });
    },
    pickCar: (element) => {
      const type = element.dataset.type === "chexi" ? "chexi" : "pinpai";
      if (type === "chexi" && !state.brand) {
        api.ui.toast({ msg: "请先选择品牌再选车系" });
        return;
      }
      api.win.open({
        name: "select-car_window",
        url: pageUrl("select-car_window"),
        bounces: false,
        pageParam: {
          src: own,
          title: type === "pinpai" ? "品牌选择" : "车型选择",
          type,
          pinpai: String(state.brand?.s_veh_brand_name ?? ""),
          chexi: state.series ?? {},
        },
      });
    },
    pickChexin: (element) => {
      for (const chip of document.querySelectorAll(".chip.active")) chip.classList.remove("active");
      element.classList.add("active");
      state.category = element.dataset.id ?? "";
    },
    commit: () => {
      api.events.send({
        name: "querySelected",
        extra: { channel: param.channel ?? "", page: param.page ?? "", querys: { ...buildQuerys(state) } },
      });
    },
  });

  api.events.on({ name: "carSelected" }, (payload) => {
    const outcome = applyCar(state, payload, own);
    if (outcome.kind === "foreign") return;
    if (outcome.kind === "refused") api.ui.alert({ msg: outcome.msg });
    else {
      const cells: CarCells = outcome.cells;
      state.brand = cells.brand;
      state.series = cells.series;
      showCars();
    }
    api.win.close({ name: "select-car_window" });
  });
  api.events.on({ name: "timeSelected" }, (payload) => {
    // the picker's time is taken as it comes, with no rule
    const type = payload?.type;
    if (isRowType(type)) {
      const time = Array.isArray(payload.time) ? payload.time : [];
      showTime(type, rowTime(payload.date ?? "", time));
    }
    api.frame.close({ name: "select-time_main" });
  });
  api.events.on({ name: "resetFilter" }, () => location.reload());

  // a touch that ends outside the two time rows closes the calendar
  document.addEventListener("pointerup", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest("[app-controller=pickTime]")) return;
    shutCalendar();
  });
});

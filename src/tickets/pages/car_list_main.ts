/**
 * The schedule list (frame of `car_list_window`): the schedules of the shown day for the search, the
 * day steps inside the pre-sale window, and the booking, which needs a member and opens the order form.
 * Only the reply to the newest request is shown, and a step clears the rows as it asks, so a row is
 * always of the day in the header.
 */
import { pageUrl, ready } from "../../host/page";
import "../../runtime";
import { now } from "../../runtime/clock";
import { init, setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { gotoLogin } from "../../runtime/navigation";
import { render } from "../../runtime/templates";
import { car } from "../../services/veltra";
import { bookingRecord, formatDate, hasSeat, parseDay, stepDay } from "../days";
import "./tickets.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ car });

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
const message = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

ready<"car_list_main">((api) => {
  api.ui.showProgress({
    style: "default",
    animationType: "fade",
    title: "请稍等",
    text: "努力加载中...",
    modal: false,
  });
  const given = api.pageParam;
  const search = {
    departurecity: text(given.departurecity),
    arrivalcity: text(given.arrivalcity),
    reachstationname: text(given.reachstationname),
    scode: text(given.scode),
  };
  const start = parseDay(text(given.departuredate));
  let shown = start ? formatDate(start, "yyyy-MM-dd") : text(given.departuredate);
  let schedules: Record<string, unknown>[] = [];
  /** the number of the newest schedules request; only its reply is shown */
  let asked = 0;
  const dayLabel = document.getElementById("day") as HTMLElement;
  const rows = document.getElementById("schedules") as HTMLElement;

  const showDay = () => {
    const day = parseDay(shown);
    dayLabel.textContent = day ? formatDate(day, "yyyy年MM月dd日") : shown;
  };

  const draw = (list: unknown) => render(rows, "schedule-template", Array.isArray(list) ? list : []);

  const renderTicket = (reply: { data?: unknown } | null | undefined) => {
    const data = reply?.data;
    if (data === undefined || data === null || data === "") {
      api.ui.alert({ msg: "服务器出错" });
      return;
    }
    schedules = Array.isArray(data) ? data : [];
    if (Array.isArray(data) && data.length === 0) api.ui.alert({ msg: "没有该天的车票" });
    draw(data);
  };

  const load = () => {
    const number = ++asked;
    Model.car.ticketsList({ ...search, departuredate: shown }, (reply) => {
      if (number === asked) renderTicket(reply);
    });
  };

  const step = (direction: -1 | 1) => {
    const outcome = stepDay(shown, direction, now());
    if (!outcome.day) {
      api.ui.alert({ msg: outcome.alert ?? "" });
      return;
    }
    shown = outcome.day;
    showDay();
    schedules = [];
    draw([]);
    load();
  };

  const orderSele = (element: HTMLElement) => {
    try {
      if (!Model.isLogin()) {
        gotoLogin({ redirect: "byTabId", resoure: "car_list_window" });
        return;
      }
      const schedule = schedules[Number(element.dataset.index)];
      if (!schedule) return;
      if (!hasSeat(schedule.residualticket)) {
        api.ui.alert({ msg: "该班次没有余票了，请选择其他班次！" });
        return;
      }
      api.win.open({
        name: "order_tianxi_header",
        url: pageUrl("order_tianxi_header"),
        reload: true,
        pageParam: bookingRecord(schedule, search, shown),
      });
    } catch (failure) {
      api.ui.alert({ msg: `err:${message(failure)}` });
    }
  };

  init();
  setController({
    previousDay: () => step(-1),
    backDay: () => step(1),
    orderSele,
  });
  showDay();
  load();
  api.ui.hideProgress();
});

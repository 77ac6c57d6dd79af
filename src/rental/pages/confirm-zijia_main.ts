/**
 * The confirmation of a day rental: the vehicle, the cost rows, the term and the pay group of the pending
 * order that the vehicle detail handed over; "提交订单" submits it as a day-rental order.
 */
import type { PageBridge } from "../../host/bridge";
import "../../runtime";
import { assembleModel } from "../../runtime/model";
import { keepPictures } from "../../runtime/pictures";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { dayslease } from "../../services/dayslease";
import { dayCostRows, daySubmission, decimal, type PendingDayOrder, payGroup } from "../confirm-rules";
import { startConfirmation } from "./confirm";
import "./confirm.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ dayslease });

/** The windows the hand-over closes 300 ms after it opens the orders tab. */
const CLOSING = [{ delay: 300, names: ["confirm-car_window", "detail-zijia_window"] }];

startPage<"confirm-zijia_main">(start);

function start(api: PageBridge<"confirm-zijia_main">): void {
  const given = api.pageParam.order;
  if (!given || typeof given !== "object" || !given.vehicle || !given.expense || !given.usage) {
    throw new Error("订单参数错误");
  }
  const order: PendingDayOrder = { ...given, vehicle: given.vehicle, expense: given.expense };
  const member = Model.getUser();
  const ratio = Model.getPayRatio();
  const holder = document.getElementById("confirm");
  if (!holder) throw new Error("页面没有订单区");
  keepPictures(holder);
  render(holder, "confirm-order", {
    picture: Model.imagePath(String(order.vehicle.s_vehtype_imagepath ?? "")),
    vehicle: order.vehicle,
    rows: dayCostRows(order.expense, order.increments),
    start: Model.parseDate(order.usage.start),
    end: Model.parseDate(order.usage.end),
    days: decimal(order.expense.zuqi),
    pay: payGroup(order.expense.total, ratio),
    deposit: decimal(order.expense.n_first_deposit),
  });
  startConfirmation(api, {
    from: "zijia",
    submission: (payType) => daySubmission(order, member, payType, ratio),
    submit: (fields, config, callback) => Model.dayslease.rentVehicles(fields, config, callback),
    closing: () => CLOSING,
  });
}

/**
 * The confirmation of an hourly rental: the pending order that the hourly detail left in the key-value
 * store under its key, with its vehicle, cost rows, times and pay group; "提交订单" submits it as an
 * hourly order. The store entry goes once the order is accepted (or the window is left), so that the
 * screen can submit again after a refusal and a reload still finds its order.
 */
import * as v from "valibot";
import type { PageBridge } from "../../host/bridge";
import { pendingHourOrder } from "../../host/shared/records/rental";
import "../../runtime";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { keepPictures, NO_PICTURE } from "../../runtime/pictures";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { hourlease } from "../../services/hourlease";
import { decimal, payGroup, submissionOutcome } from "../confirm-rules";
import { confirmRows, hourSubmission } from "../hourly-rules";
import { type HandOverReason, startConfirmation } from "./confirm";
import "./confirm.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ hourlease });

/** The hand-over's closing: the detail after 300 ms; this window after 800 ms, or with the detail after a payment. */
function closing(reason: HandOverReason) {
  return reason === "payBack"
    ? [{ delay: 300, names: ["detail-fenshi_window", "confirm-car_window"] }]
    : [
        { delay: 300, names: ["detail-fenshi_window"] },
        { delay: 800, names: ["confirm-car_window"] },
      ];
}

startPage<"confirm-fenshi_main">(start);

function start(api: PageBridge<"confirm-fenshi_main">): void {
  // no action until an order is shown: without one, "提交订单" stays greyed and does nothing
  setController({});
  const key = api.pageParam.order;
  const stored = v.safeParse(pendingHourOrder, typeof key === "string" && key ? api.store.get(key) : null);
  if (!stored.success) throw new Error("订单参数错误");
  const order = stored.output;
  const member = Model.getUser();
  const holder = document.getElementById("confirm");
  if (!holder) throw new Error("页面没有订单区");
  keepPictures(holder);
  const picture = String(order.vehicle.s_vehtype_imagepath ?? "").trim();
  render(holder, "confirm-order", {
    picture: picture ? Model.imagePath(picture) : NO_PICTURE,
    vehicle: order.vehicle,
    rows: confirmRows(order.expense, order.increments),
    start: Model.parseDate(order.usage.start),
    end: Model.parseDate(order.usage.end),
    hours: decimal(order.expense.baihours),
    total: decimal(order.expense.total),
    pay: payGroup(order.expense.total, 0),
    deposit: decimal(order.expense.n_first_deposit),
  });
  document.getElementById("commit")?.classList.remove("disabled");
  startConfirmation(api, {
    from: "fenshi",
    submission: (payType) => hourSubmission(order, member, payType),
    submit: (fields, config, callback) =>
      Model.hourlease.rentVehicles(fields, config, (reply) => {
        if (submissionOutcome(reply).accepted) api.store.remove(String(key));
        callback(reply);
      }),
    closing,
  });
}

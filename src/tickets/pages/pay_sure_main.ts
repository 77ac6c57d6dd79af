/**
 * The ticket payment (frame of `pay_sure_window`): the unpaid order, its services and amounts, and
 * "确认支付", which asks the server for the order's status and whether it may still be paid, then pays
 * the order total through Alipay and opens the ticket order list. While a payment run is under way (from
 * the status request to the payment module's answer) a tap does nothing, so one order is paid once.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { millToDate } from "../../host/shared/dates";
import { alipay, paymentStatus } from "../../runtime/alipay";
import { busyGuard } from "../../runtime/busy";
import { assembleModel } from "../../runtime/model";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { ticketOrder, validateOrderTime } from "../../services/ticket-order";
import { amounts, serviceRows } from "../order-view";
import { mayPay, payAnswer, payFields, statusStop, timeCheckText } from "../payment-rules";
import "./tickets.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order: ticketOrder });

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

startPage<"pay_sure_main">((api) => {
  const order = api.pageParam;
  const memberid = Model.getUser()?.memberid;

  $("date").textContent =
    order.d_departuredate === undefined ? "" : millToDate(Number(order.d_departuredate));
  $("from-city").textContent = text(order.s_departurecity);
  $("from-station").textContent = text(order.s_departurestation);
  $("price").textContent = text(order.n_ticketprice);
  $("to-city").textContent = text(order.s_arrivalcity);
  $("to-station").textContent = text(order.s_arrivalstation);
  const lines = serviceRows(order);
  const list = $("lines");
  list.hidden = lines.length === 0;
  if (lines.length) render(list, "line-template", lines);
  $("total").textContent = text(order.n_orderamount);
  $("due").textContent = amounts(order).due;

  const openList = () =>
    api.win.open({ name: "order_car_window", url: pageUrl("order_car_window"), reload: true });

  const paying = busyGuard();

  /** One payment run: the status, the time check, the module; every outcome ends it. */
  const run = () => {
    const release = paying.hold();
    let checking = false;
    Model.order.getDetail(
      { orderCode: order.s_ordercode },
      { complete: () => checking || release() },
      (found) => {
        const stop = statusStop(found);
        if (stop) {
          api.ui.toast({ msg: stop });
          return;
        }
        checking = true;
        let started = false;
        api.ui.showProgress({
          style: "default",
          animationType: "fade",
          title: "正在支付...",
          text: "请等待...",
          modal: true,
        });
        validateOrderTime(
          { memberid, ordercode: order.s_ordercode },
          { complete: () => started || release() },
          (result) => {
            if (!mayPay(result)) {
              api.ui.toast({ msg: timeCheckText(result) });
              return;
            }
            started = alipay(payFields(order), (answer) => {
              release();
              const shown = payAnswer(paymentStatus(answer));
              if (shown.kind === "toast") api.ui.toast({ msg: shown.msg });
              else api.ui.alert({ msg: shown.msg, buttons: ["确定"] });
              openList();
            });
            if (!started) api.ui.toast({ msg: "支付模块不可用" });
          },
        );
      },
    );
  };

  $("pay").addEventListener("click", () => paying(run));
});

/**
 * The order head that the ticket list rows, the detail and the refund share: the coach icon, number,
 * departure, the status line in its colour, and the two stations. It is written here, once, for every
 * page that shows it.
 */
// the head's picture and lines are styled as the order lists' rows, wherever the head stands
import "../../runtime/list-page.css";
import { escapeHtml } from "../../runtime/templates";
import { type DetailReading, orderHead, type TicketOrder } from "../order-view";

/**
 * The head's markup for an order, read the detail's way unless the reading says otherwise; every text of
 * the order is escaped.
 */
export function headMarkup(order: TicketOrder, reading?: DetailReading): string {
  const head = orderHead(order, reading);
  const e = escapeHtml;
  const total = head.total === null ? "" : `&nbsp;&nbsp;&nbsp;&nbsp;￥${e(head.total)}元`;
  return `
  <img class="order-picture" src="../image/carticket/icon_car.jpg" alt="" />
  <div class="order-body">
    <div class="order-code">订单号：${e(head.code)}</div>
    <div class="order-line">发车时间：${e(head.departure)}</div>
    <div class="order-line ticket-status ${e(head.tone)}">${e(head.status)}${total}</div>
    <div class="order-line muted">上车车站：${e(head.from)}</div>
    <div class="order-line muted">下车车站：${e(head.to)}</div>
  </div>`;
}

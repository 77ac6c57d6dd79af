/**
 * The order head that the ticket list rows, the detail and the refund share: the coach icon, number,
 * departure, the status line in its colour, and the two stations. Its template is kept here, once, and
 * put into the page that uses it.
 */
import { render } from "../../runtime";
import { type DetailReading, orderHead, type TicketOrder } from "../order-view";

const TEMPLATE_ID = "ticket-head";
const TEMPLATE = `
  <img class="order-picture" src="../image/carticket/icon_car.jpg" alt="" />
  <div class="order-body">
    <div class="order-code">订单号：<%= it.head.code %></div>
    <div class="order-line">发车时间：<%= it.head.departure %></div>
    <div class="order-line ticket-status <%= it.head.tone %>"><%= it.head.status %><% if (it.head.total !== null) { %>&nbsp;&nbsp;&nbsp;&nbsp;￥<%= it.head.total %>元<% } %></div>
    <div class="order-line muted">上车车站：<%= it.head.from %></div>
    <div class="order-line muted">下车车站：<%= it.head.to %></div>
  </div>`;

/** The head's markup for an order, read the detail's way unless the reading says otherwise. */
export function headMarkup(order: TicketOrder, reading?: DetailReading): string {
  if (!document.getElementById(TEMPLATE_ID)) {
    const holder = document.createElement("script");
    holder.type = "text/template";
    holder.id = TEMPLATE_ID;
    holder.textContent = TEMPLATE;
    document.body.append(holder);
  }
  return render(null, TEMPLATE_ID, { head: orderHead(order, reading) }, false) ?? "";
}

/**
 * An earlier detail frame, which no window opens: a sample order with three sample added services and
 * fixed amounts, drawn as the detail is; its row "取票条形码:" opens the issued tickets without an order.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { setController } from "../../runtime/controller";
import { keepPictures } from "../../runtime/pictures";
import { startPage } from "../../runtime/window-start";
import "./ticket-orders.css";
import { orderHead } from "../order-view";
import { detailMarkup } from "./ticket-detail";
import { SAMPLE_ORDERS } from "./ticket-list";

const SAMPLE_SERVICES = [
  { name: "乘车意外险", price: "2", count: "1", total: "2" },
  { name: "候车贵宾室", price: "10", count: "1", total: "10" },
  { name: "行李寄存", price: "5", count: "1", total: "5" },
];

startPage<"order_list_main">((api) => {
  const holder = document.getElementById("detail");
  if (!holder) throw new Error("页面没有订单详情");
  keepPictures(holder);
  const sample = SAMPLE_ORDERS[1] ?? {};
  holder.innerHTML = detailMarkup({
    head: orderHead(sample),
    services: SAMPLE_SERVICES,
    ticket: null,
    ticketUnits: true,
    amounts: { total: "32", paid: "32", due: "0" },
    control: "ticket",
    ticketLabel: "取票条形码:",
  });
  setController({
    ticket: () => api.win.open({ name: "ticket_out_window", url: pageUrl("ticket_out_window") }),
  });
});

/**
 * The coach-ticket order detail that the detail frame and its earlier forms share: the order head, the
 * price rows, the three amounts and the control below them, written here once; and the start of a
 * detail frame from the order its page parameters hold, read the detail's way or the earlier frame's.
 */
import type { Bridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import { setController } from "../../runtime/controller";
import { keepPictures } from "../../runtime/pictures";
import { escapeHtml } from "../../runtime/templates";
import { amounts, type DetailReading, detailView, type PriceRow, type TicketOrder } from "../order-view";
import { headMarkup } from "./ticket-head";

export interface DetailParts {
  /** the order head's markup */
  head: string;
  services: PriceRow[];
  ticket: PriceRow | null;
  /** "元" and "份" after the ticket row's price and count */
  ticketUnits: boolean;
  amounts: { total: string; paid: string; due: string };
  control: "pay" | "ticket" | null;
  /** the text of the row to the issued tickets */
  ticketLabel?: string;
}

/** The detail's markup; every text of the order is escaped. */
export function detailMarkup(parts: DetailParts): string {
  const e = escapeHtml;
  const priceRow = (row: PriceRow, units: boolean) =>
    `<div class="price-row"><span>${e(row.name)}</span><span>${e(row.price)}${units ? "元" : ""}</span><span>${e(row.count)}${units ? "份" : ""}</span><span>￥${e(row.total)}元</span></div>`;
  const control =
    parts.control === "pay"
      ? `<div class="ticket-buttons"><a class="btn" app-controller="pay">支付</a></div>`
      : parts.control === "ticket"
        ? `<ul class="list section"><li class="row link" app-controller="ticket"><span class="label">${e(parts.ticketLabel ?? "取票条形码")}</span><span class="value">&gt;</span></li></ul>`
        : "";
  return [
    `<div class="ticket-head">${parts.head}</div>`,
    ...parts.services.map((row) => priceRow(row, true)),
    parts.ticket ? priceRow(parts.ticket, parts.ticketUnits) : "",
    `<ul class="list section">`,
    `<li class="row"><span class="label">总金额</span><span class="value">￥${e(parts.amounts.total)}元</span></li>`,
    `<li class="row"><span class="label">已支付金额</span><span class="value">￥${e(parts.amounts.paid)}元</span></li>`,
    `<li class="row"><span class="label">待支付金额</span><span class="value">￥${e(parts.amounts.due)}元</span></li>`,
    `</ul>`,
    control,
  ].join("");
}

/**
 * A detail frame of the order in the page parameters: "支付" opens the ticket payment and the row
 * "取票条形码" the issued tickets, each with the order record itself. Without an order it shows nothing.
 */
export function orderDetailFrame(
  api: Bridge,
  order: TicketOrder | null | undefined,
  reading: DetailReading,
): void {
  setController({
    // each opens afresh with the record itself, so that a window left open beneath shows this order
    pay: () => {
      if (order)
        api.win.open({
          name: "pay_sure_window",
          url: pageUrl("pay_sure_window"),
          pageParam: order,
          bounces: false,
          reload: true,
        });
    },
    ticket: () => {
      if (order)
        api.win.open({
          name: "ticket_out_window",
          url: pageUrl("ticket_out_window"),
          pageParam: order,
          reload: true,
        });
    },
  });
  if (!order || typeof order !== "object") return;
  const holder = document.getElementById("detail");
  if (!holder) return;
  keepPictures(holder);
  holder.innerHTML = detailMarkup({
    head: headMarkup(order, reading),
    ...detailView(order),
    ticketUnits: reading.ticketUnits,
    amounts: amounts(order, reading),
  });
}

/**
 * The coach-ticket order detail that the detail frame and its earlier forms share: the order head, the
 * price rows, the three amounts and the control below them, drawn by its template ticket-detail.eta
 * (which includes the head's); and the start of a detail frame from the order its page parameters hold,
 * read the detail's way or the earlier frame's.
 */
import type { Bridge } from "../../host/bridge";
// the head that the detail includes is styled as the order lists' rows (as ticket-head.ts brings it)
import "../../runtime/list-page.css";
import { pageUrl } from "../../host/page";
import { setController } from "../../runtime/controller";
import { keepPictures } from "../../runtime/pictures";
import {
  amounts,
  type DetailReading,
  detailView,
  type OrderHead,
  orderHead,
  type PriceRow,
  type TicketOrder,
} from "../order-view";
import detail from "./ticket-detail.eta";

export interface DetailParts {
  /** the order head (drawn by the head's template, ticket-head.eta) */
  head: OrderHead;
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
  return detail(parts);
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
    head: orderHead(order, reading),
    ...detailView(order),
    ticketUnits: reading.ticketUnits,
    amounts: amounts(order, reading),
  });
}

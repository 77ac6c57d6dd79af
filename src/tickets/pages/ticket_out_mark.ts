/**
 * The issued tickets of an order: its lines and ticket count, then one block per ticket with its pick-up
 * code, seat and barcode. Every barcode is asked for at once; the blocks stand in the order the images
 * arrive. Each image is saved to the photo album too.
 */
import type { PageBridge } from "../../host/bridge";
import "../../runtime";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { barcodeFile, seatTable, sellTickets } from "../issued";
import { orderHead, type TicketOrder } from "../order-view";
import "./ticket-orders.css";

startPage<"ticket_out_mark">(start);

function start(api: PageBridge<"ticket_out_mark">): void {
  const order: TicketOrder = api.pageParam;
  const lines = document.getElementById("lines");
  const barcodes = document.getElementById("barcodes");
  if (!lines || !barcodes) return;
  const head = orderHead(order);
  render(lines, "ticket-lines", { ...head, count: order.n_ticketcount ?? "" });

  const tickets = sellTickets(order.sellTickets);
  const seats = seatTable(tickets);
  const scanner = tickets.length > 0 ? api.require("FNScanner") : null;
  for (const ticket of tickets) {
    const ticketno = String(ticket.ticketno ?? "");
    scanner?.encodeImg(
      {
        type: "bar_image",
        content: ticketno,
        saveToAlbum: true,
        saveImg: { path: barcodeFile(ticketno), w: 200, h: 300 },
      },
      (answer) => {
        if (!answer?.imgPath) return;
        const block = document.createElement("div");
        block.className = "ticket-block";
        block.innerHTML =
          render(
            null,
            "ticket-block",
            { ticketno, seat: seats.get(String(ticket.verificationcode ?? "")) ?? "" },
            false,
          ) ?? "";
        barcodes.append(block);
        const image = block.querySelector("img");
        api.files.url({ path: answer.imgPath }, (found) => {
          if (found && image) image.src = found.url;
        });
      },
    );
  }
}

/**
 * The order head that the ticket list rows, the detail and the refund share: the coach icon, number,
 * departure, the status line in its colour, and the two stations. Its template, ticket-head.eta, draws it
 * for every page that shows it.
 */
// the head's picture and lines are styled as the order lists' rows, wherever the head stands
import "../../runtime/list-page.css";
import { type DetailReading, orderHead, type TicketOrder } from "../order-view";
import head from "./ticket-head.eta";

/**
 * The head's markup for an order, read the detail's way unless the reading says otherwise; every text of
 * the order is escaped.
 */
export function headMarkup(order: TicketOrder, reading?: DetailReading): string {
  return head(orderHead(order, reading));
}

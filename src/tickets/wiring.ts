/**
 * The coach tickets' records in the page table: the search, the booked schedule with the search, and the
 * ticket order (which the transfer screens hand to the ticket payment and tickets too).
 */
import type { BookingRecord } from "./days";
import type { TicketOrder } from "./order-view";
import type { SearchParams } from "./search-rules";

declare module "../host/bridge" {
  interface PageRecords {
    ticketSearch: SearchParams;
    ticketBooking: BookingRecord;
    ticketOrder: TicketOrder;
  }
}

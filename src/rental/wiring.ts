/** The car rental's records in the page table: the pending day rental, the order to pay, an order. */
import type { HandedDayOrder } from "./confirm-rules";
import type { RentalOrder } from "./order-rules";
import type { PayableOrder } from "./pay-rules";

declare module "../host/bridge" {
  interface PageRecords {
    pendingDayOrder: HandedDayOrder;
    payableOrder: PayableOrder;
    rentalOrder: RentalOrder;
  }
}

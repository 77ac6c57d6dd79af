/** The car rental's records in the page table: the pending day rental, the order to pay, an order. */
import type { PendingDayOrder } from "./confirm-rules";
import type { RentalOrder } from "./order-rules";
import type { PayableOrder } from "./pay-rules";

declare module "../host/bridge" {
  interface PageRecords {
    pendingDayOrder: PendingDayOrder;
    payableOrder: PayableOrder;
    rentalOrder: RentalOrder;
  }
}

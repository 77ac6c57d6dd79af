/**
 * The transfer screens' records in the page table: the search that the list and the order form carry, and
 * the vehicle the list hands to the order form.
 */
import type { TransferVehicle } from "../host/shared/records/transfer";
import type { SearchParams } from "./transfer-rules";

declare module "../host/bridge" {
  interface PageRecords {
    transferSearch: SearchParams;
    transferVehicle: TransferVehicle;
  }
}

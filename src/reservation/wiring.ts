/** The transfer screens' record in the page table: the search that the list and the order form carry. */
import type { SearchParams } from "./transfer-rules";

declare module "../host/bridge" {
  interface PageRecords {
    transferSearch: SearchParams;
  }
}

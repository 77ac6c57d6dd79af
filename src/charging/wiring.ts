/** The charging points' record in the page table: the station whose detail opens. */
import type { StationRecord } from "./power-rules";

declare module "../host/bridge" {
  interface PageRecords {
    station: StationRecord;
  }
}

/** The service records in the page table: the rental vehicles that the lists hand to their details. */
import type { DayVehicle, HourVehicle } from "./rental-records";

declare module "../host/bridge" {
  interface PageRecords {
    dayVehicle: DayVehicle;
    hourVehicle: HourVehicle;
  }
}

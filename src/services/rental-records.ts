/** The records of car rental, as both the pages and the stand-in describe them (one description). */
export type {
  AddedService,
  Amount,
  BrandRecord,
  DayVehicle,
  HourUsage,
  HourVehicle,
  OccupancyRange,
  PendingHourOrder,
  PriceRecord,
  SeriesRecord,
  StorePoint,
  VehiclePage,
} from "../host/shared/records/rental";

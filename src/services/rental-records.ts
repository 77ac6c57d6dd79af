/**
 * The records of car rental as the server sends them, shared by every rental page: the day-rental
 * vehicle (list row, map slide, detail, confirmation), its price and added-service records, the store
 * point of the store maps, the brand and series of the filter's picker, and the hourly vehicle.
 * Amounts are decimal yuan, as numbers or as numeric texts.
 */

export type Amount = number | string;

/** The first entry of a vehicle's `prices`. */
export interface PriceRecord {
  n_nonweekend_staprice?: Amount;
  n_weekend_staprice?: Amount;
  /** required insurance per day */
  n_insurance_amount?: Amount;
  n_holiday_price?: Amount;
  /** per kilometre beyond `n_limit_mileage` */
  n_mileageout_price?: Amount;
  n_limit_mileage?: Amount;
  n_limit_time?: Amount;
  n_timeout_price?: Amount;
  /** average day rent (hourly vehicles: yuan per hour) */
  averageRent?: Amount;
  price_i_member_type?: number | string;
  /** hourly vehicles: the price of a night */
  n_nightrent_rent?: Amount;
  [field: string]: unknown;
}

/** An added service that can be booked with a vehicle (entry of `zzfws`). */
export interface AddedService {
  /** the id 3 is charged once for the term */
  id: number | string;
  s_item_name: string;
  n_sta_price: Amount;
  /** "日" marks a price per day */
  s_leaseunits_name: string;
  /** 1: charged by the term */
  i_whe_leaseterm: number | string;
  /** 1: always booked */
  i_whe_required: number | string;
  /** 0: offered in the vehicle detail; any other value is not shown */
  i_checkout_flag: number | string;
  /** the amount for the chosen term, added by the detail */
  n_price?: Amount;
  [field: string]: unknown;
}

/** One entry of the day-rental vehicle list. */
export interface DayVehicle {
  s_veh_type_id: number | string;
  s_veh_type_name: string;
  /** a file name or a path under /ImagesUploaded/; empty: no picture */
  s_vehtype_imagepath: string;
  /** the plate, where a store holds one car of the type; else empty */
  s_veh_code: string;
  s_veh_emiss: string;
  s_veh_gearbox_name: string;
  location_subbranch_name: string;
  /** metres to the store */
  location_subbranch_juli: number;
  location_s_subbran_add: string;
  i_city_id: number | string;
  i_location_subbranch: number | string;
  /** "8:00"; absent when the store keeps no hours */
  i_openhours_begin?: string;
  i_openhours_end?: string;
  n_first_deposit: Amount;
  bujimianpei_price: Amount;
  prices: PriceRecord[];
  zzfws?: AddedService[];
  [field: string]: unknown;
}

/** A store of a store map. */
export interface StorePoint {
  i_subbranid: number | string;
  n_longitude: number | string;
  n_latitude: number | string;
}

export interface BrandRecord {
  id: number | string;
  s_veh_brand_name: string;
  firstletter?: string;
}

export interface SeriesRecord {
  id: number | string;
  brandbranchname: string;
  firstletter?: string;
}

/** An occupancy range of an hourly vehicle: 0 live, 1 released. */
export interface OccupancyRange {
  d_rental_starttime_fmt: string;
  d_rental_expendtime_fmt: string;
  i_record_status: number;
}

/** One car of the hourly vehicle list, with its plate. */
export interface HourVehicle {
  s_veh_type_id: number | string;
  s_veh_type_name: string;
  s_vehtype_imagepath: string;
  s_veh_code: string;
  s_veh_emiss: string;
  s_veh_gearbox_name: string;
  s_location_subbranch_name: string;
  location_subbranch_name: string;
  s_subbran_add: string;
  /** metres to the store */
  juli: number;
  i_openhours_begin?: string;
  i_openhours_end?: string;
  prices: PriceRecord[];
  n_first_deposit: Amount;
  i_city_id: number | string;
  i_location_subbranch_id: number | string;
  zuchequjian: OccupancyRange[];
  hetongqujian: OccupancyRange[];
  zzfws?: AddedService[];
  [field: string]: unknown;
}

/** The vehicle list envelope: the records and the page count. */
export interface VehiclePage<T> {
  data?: T[] | { result?: unknown } | "";
  totalpages?: number;
  [member: string]: unknown;
}

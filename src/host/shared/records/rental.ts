/**
 * The records of car rental as the server sends them, shared by every rental page and by the stand-in
 * that makes them: the day-rental vehicle (list row, map slide, detail, confirmation), its price and
 * added-service records, the store point of the store maps, the brand and series of the filter's picker,
 * and the hourly vehicle. Records keep the members they do not name (loose objects).
 *
 * A record is refused only for a member of the wrong kind (a list that is no list, a name that is no
 * text): a text it lacks reads "", and a list or an amount it lacks stays absent (the pages read it as
 * empty or none), since one endpoint answers the list rows, the map slides and the detail's added services
 * alike, and each reads other members of the same record.
 */
import * as v from "valibot";
import {
  amount,
  coded,
  deferred,
  type failure,
  field,
  id,
  list,
  listPage,
  optionalField,
  pickerList,
  request,
  text,
  trimmed,
} from "./common";

export type { Amount } from "./common";

/** The first entry of a vehicle's `prices`. */
export const priceRecord = deferred(() =>
  v.looseObject({
    n_nonweekend_staprice: v.optional(amount),
    n_weekend_staprice: v.optional(amount),
    /** required insurance per day */
    n_insurance_amount: v.optional(amount),
    n_holiday_price: v.optional(amount),
    /** per kilometre beyond `n_limit_mileage` */
    n_mileageout_price: v.optional(amount),
    n_limit_mileage: v.optional(amount),
    n_limit_time: v.optional(amount),
    n_timeout_price: v.optional(amount),
    /** average day rent (hourly vehicles: yuan per hour) */
    averageRent: v.optional(amount),
    price_i_member_type: v.optional(id),
    /** hourly vehicles: the price of a night */
    n_nightrent_rent: v.optional(amount),
  }),
);
export type PriceRecord = v.InferOutput<typeof priceRecord>;

/** An added service that can be booked with a vehicle (entry of `zzfws`). */
const addedService = v.looseObject({
  /** the id 3 is charged once for the term */
  id,
  s_item_name: text,
  n_sta_price: amount,
  /** "日" marks a price per day */
  s_leaseunits_name: text,
  /** 1: charged by the term */
  i_whe_leaseterm: id,
  /** 1: always booked */
  i_whe_required: id,
  /** 0: offered in the vehicle detail; any other value is not shown */
  i_checkout_flag: id,
  /** the amount for the chosen term, added by the detail */
  n_price: v.optional(amount),
});
export type AddedService = v.InferOutput<typeof addedService>;

/** What a day-rental vehicle and an hourly car both tell of the vehicle type. */
const vehicleType = {
  s_veh_type_id: v.optional(id),
  s_veh_type_name: text,
  /** a file name or a path under /ImagesUploaded/; empty: no picture */
  s_vehtype_imagepath: text,
  /** the plate: an hourly car's, or a day-rental type's where a store holds one car of it; else empty */
  s_veh_code: text,
  s_veh_emiss: text,
  s_veh_gearbox_name: text,
};

/** One entry of the day-rental vehicle list. */
export const dayVehicle = deferred(() =>
  v.looseObject({
    ...vehicleType,
    /** the brand's id and the vehicle class, which the list's filter asks by */
    i_veh_brand: v.optional(id),
    s_veh_level: v.optional(id),
    location_subbranch_name: text,
    /** metres to the store */
    location_subbranch_juli: v.optional(v.number()),
    location_s_subbran_add: text,
    i_city_id: v.optional(id),
    i_location_subbranch: v.optional(id),
    /** "8:00"; absent when the store keeps no hours */
    i_openhours_begin: v.optional(v.string()),
    i_openhours_end: v.optional(v.string()),
    n_first_deposit: v.optional(amount),
    bujimianpei_price: v.optional(amount),
    prices: list(priceRecord),
    zzfws: v.optional(v.array(addedService)),
  }),
);
export type DayVehicle = v.InferOutput<typeof dayVehicle>;

/** A store of a store map. */
export const storePoint = v.looseObject({
  i_subbranid: id,
  n_longitude: amount,
  n_latitude: amount,
});
export type StorePoint = v.InferOutput<typeof storePoint>;

export const brandRecord = deferred(() =>
  v.looseObject({
    id,
    s_veh_brand_name: text,
    firstletter: v.optional(v.string()),
  }),
);
export type BrandRecord = v.InferOutput<typeof brandRecord>;

export const seriesRecord = deferred(() =>
  v.looseObject({
    id,
    brandbranchname: text,
    firstletter: v.optional(v.string()),
  }),
);
export type SeriesRecord = v.InferOutput<typeof seriesRecord>;

/** A text or a number that a page shows through its text; absent where it is anything else. */
const shownValue = v.fallback(v.optional(v.union([v.string(), v.number()])), undefined);

/** The vehicle categories of the filter: each its id and name; an entry that is no record has neither. */
export const categoryList = deferred(() =>
  v.array(v.fallback(v.looseObject({ id: shownValue, vehiclecategoryname: shownValue }), () => ({}))),
);
export type CategoryRecord = v.InferOutput<typeof categoryList>[number];

/** An occupancy range of an hourly vehicle: 0 live, 1 released. */
const occupancyRange = deferred(() =>
  v.object({
    d_rental_starttime_fmt: v.string(),
    d_rental_expendtime_fmt: v.string(),
    i_record_status: v.number(),
  }),
);
export type OccupancyRange = v.InferOutput<typeof occupancyRange>;

/** One car of the hourly vehicle list, with its plate. */
export const hourVehicle = deferred(() =>
  v.looseObject({
    ...vehicleType,
    s_location_subbranch_name: text,
    location_subbranch_name: text,
    s_subbran_add: text,
    /** metres to the store */
    juli: v.optional(v.number()),
    i_openhours_begin: v.optional(v.string()),
    i_openhours_end: v.optional(v.string()),
    prices: list(priceRecord),
    n_first_deposit: v.optional(amount),
    i_city_id: v.optional(id),
    i_location_subbranch_id: v.optional(id),
    zuchequjian: list(occupancyRange),
    hetongqujian: list(occupancyRange),
    zzfws: v.optional(v.array(addedService)),
  }),
);
export type HourVehicle = v.InferOutput<typeof hourVehicle>;

/** A list envelope of the rental endpoints: the records (or nothing: "") and the page count. */
export const vehiclePage = listPage;

/** The vehicle list envelope as a page reads it: the records, a failure `{result}`, or nothing. */
export interface VehiclePage<T> {
  data?: T[] | v.InferOutput<typeof failure> | "";
  totalpages?: number;
  [member: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------------
// Requests of the vehicle lists and of the hourly availability check

/** The hourly list: one car by its plate, a store's cars, or a city's cars with the filter's fields. */
export const hourListQuery = request({
  s_veh_code: optionalField,
  i_subbranid: optionalField,
  pageNo: optionalField,
  s_city_name: optionalField,
  n_longitude: optionalField,
  n_latitude: optionalField,
  i_veh_brand: optionalField,
  i_veh_type: optionalField,
  s_veh_level: optionalField,
  startprice: optionalField,
  endprice: optionalField,
  starttime: optionalField,
  endtime: optionalField,
});

/** Whether a member can rent an hourly car for a term (the server answers 811 for a missing field). */
export const hourTermCheck = request({
  i_cust_id: optionalField,
  s_veh_code: optionalField,
  starttime: optionalField,
  endtime: optionalField,
});

/** The day-rental list: the home city's types, a store's types, or one type at one store for a period. */
export const dayListQuery = request({
  starttime: optionalField,
  endtime: optionalField,
  i_veh_type: optionalField,
  rec_subbran: optionalField,
  i_subbranid: optionalField,
  pageNo: optionalField,
});

// ---------------------------------------------------------------------------------------------------------
// Requests of the stores, cities, order keys, series and regions (`hourlease`)

/** The store cities whose pinyin starts with a letter (none: every city). */
export const storeCityQuery = request({ firstletter: optionalField });

/** An order key of a rental kind (811 without one). */
export const orderKeyRequest = request({ leasetypename: field });

/** A coordinate of a store-map query: a finite number; missing or any other text is 811. */
const mapCoordinate = deferred(() =>
  v.pipe(
    trimmed,
    v.check((text) => text !== "" && Number.isFinite(Number.parseFloat(text)), coded(811)),
    v.transform(Number.parseFloat),
  ),
);

/** The stores near a point, of one service (1 day rental, 10 hourly; none: all; any other: 802). */
export const storeMapQuery = request({
  n_longitude: mapCoordinate,
  n_latitude: mapCoordinate,
  i_servertype_id: v.optional(v.pipe(trimmed, v.regex(/^(1|10)?$/, coded(802))), ""),
});

/** The series of a brand. */
export const seriesQuery = request({ vehiclebrandname: optionalField });

/** The cities of a province, and the districts of a city, of the contact-address picker. */
export const provinceCities = request({ provinceid: field });
export const cityDistricts = request({ cityid: field });

// ---------------------------------------------------------------------------------------------------------
// The availability check and the order key

/** The quote of an availability check: the day price of the term, the cap of the added services. */
const quoteRecord = deferred(() =>
  v.looseObject({
    n_nonweekend_staprice: v.optional(amount),
    n_nni_quantity_upperlimit: v.optional(amount),
  }),
);

/** An availability check's answer: the term's quotes (an empty list where no quote is needed). */
export const availability = deferred(() =>
  v.union([v.looseObject({ prices: v.optional(v.array(quoteRecord)) }), v.array(v.unknown())]),
);
export type Availability = v.InferOutput<typeof availability>;

/** A new rental order key, inside `data`. */
export const orderKeyReply = deferred(() =>
  v.looseObject({
    data: v.optional(v.looseObject({ orderkey: v.optional(v.union([v.string(), v.number()])) })),
  }),
);

/** Whether a type can be rented at a store for a term (the server answers 811 for a missing field). */
export const dayTermCheck = request({
  vehtype_id: optionalField,
  d_rental_starttime: optionalField,
  d_rental_expendtime: optionalField,
  i_rececar_city: optionalField,
  i_rececar_subbran: optionalField,
  i_cust_id: optionalField,
});

/** The free cars of a type at a store for a term: every field needed (811). */
export const freeCarsQuery = request({
  vehtype_id: field,
  i_rececar_subbran: field,
  d_rental_starttime: field,
  d_rental_expendtime: field,
});

/** The region picker's entries (provinces, cities or districts): each named by `city`, indexed by `pinyin`. */
export const regionPickerList = deferred(() => pickerList(["city", "pinyin"]));

/** The level a region picker lists: provinces, cities or districts; any other level lists provinces. */
export const regionLevel = deferred(() =>
  v.fallback(v.union([v.literal("s_province"), v.literal("s_city"), v.literal("s_area")]), "s_province"),
);

/** The brand and series picker's entries: named by `s_veh_brand_name` or `brandbranchname`, indexed by `firstletter`. */
export const carPickerList = deferred(() =>
  pickerList(["s_veh_brand_name", "brandbranchname", "firstletter"]),
);

/**
 * A region list reply (provinces, cities or districts of the contact-address picker): the regions in
 * `citys`; a `citys` that is no list, or a reply that is no record, reads as none, and the picker then
 * shows the reply's code.
 */
export const regionListReply = deferred(() =>
  v.fallback(v.looseObject({ citys: v.fallback(v.optional(regionPickerList), undefined) }), {}),
);

// ---------------------------------------------------------------------------------------------------------
// The pending hourly order that the hourly detail keeps for its confirmation

/**
 * The expense record of an hourly rental as the detail worked it out; the confirmation reads a member it
 * lacks as absent, as it came.
 */
const storedHourExpense = deferred(() =>
  v.looseObject({
    zuqi: v.optional(v.number()),
    baihours: v.optional(v.number()),
    hourzongzujin: v.optional(v.string()),
    hourEvery: v.optional(v.string()),
    yecishu: v.optional(v.number()),
    n_nightrent_rent: v.optional(v.number()),
    n_nightrent_amount: v.optional(v.number()),
    ribaoxian: v.optional(v.number()),
    baoxian: v.optional(v.number()),
    n_nonweekend_staprice: v.optional(v.number()),
    n_weekend_staprice: v.optional(v.number()),
    n_holiday_price: v.optional(v.number()),
    n_mileageout_price: v.optional(v.number()),
    n_limit_time: v.optional(v.number()),
    n_limit_mileage: v.optional(v.number()),
    n_timeout_price: v.optional(v.number()),
    n_insurance_amount: v.optional(v.number()),
    /** the order total, once the cost table has summed it */
    total: v.optional(v.string()),
  }),
);

/** The term of an hourly rental: pick-up and return as the rows show them, and the hours between. */
const hourUsage = deferred(() => v.object({ start: v.string(), end: v.string(), section: v.number() }));
export type HourUsage = v.InferOutput<typeof hourUsage>;

/**
 * The pending hourly order, kept in the key-value store under its order key: the key, the term, the
 * vehicle, the expense record and the ticked services. A stored value without one of them is no order.
 */
export const pendingHourOrder = deferred(() =>
  v.looseObject({
    id: v.string(),
    usage: hourUsage,
    vehicle: hourVehicle,
    expense: storedHourExpense,
    increments: v.array(addedService),
  }),
);
export type PendingHourOrder = v.InferOutput<typeof pendingHourOrder>;

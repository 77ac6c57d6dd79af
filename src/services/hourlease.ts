/**
 * `hourlease` of `Model`: the hourly-rental family of the server. Besides the hourly rental it answers
 * the store cities, the vehicle categories, the rental order codes and the region lists of the member's
 * address (province, city, district): their replies carry the regions as the top-level list `citys` of
 * city items {id, city, pinyin}, or `data.result` on failure, and reach the callback raw.
 */

import * as v from "valibot";
import { payloadOf } from "../host/shared/records/common";
import type { Availability } from "../host/shared/records/rental";
import {
  brandRecord,
  type CategoryRecord,
  categoryList,
  hourVehicle,
  orderKeyReply,
  regionListReply,
  seriesRecord,
  storePoint,
  vehiclePage,
} from "../host/shared/records/rental";
import { cityRecords } from "../host/shared/records/site";
import { ajax, type Envelope, type NormalReply, params, type RawReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";
import { usableReply } from "./dayslease";
import type { BrandRecord, HourVehicle, SeriesRecord, StorePoint, VehiclePage } from "./rental-records";

const base = `${serverHost}/hourlease`;
const loading = { title: "加载数据" };

/** A region list reply: `citys` on success, `data.result` on failure. */
type RegionReply = RawReply<v.InferOutput<typeof regionListReply>>;

const guarded = { guarded: true, progressFrom: "config" } as const;

const hourlease = {
  /** POST rentalcar/hourlease.action: the hourly cars of a list, a store or a detail, as it came */
  queryVehicles: service<VehiclePage<HourVehicle>>({
    url: `${serverHost}/rentalcar/hourlease.action`,
    type: "post",
    raw: true,
    schema: vehiclePage(hourVehicle),
    ...guarded,
  }),
  /** the hourly stores near a point: {data: store points} as it came */
  queryVehiclesMaps: service<VehiclePage<StorePoint>>({
    url: `${base}/querystoremap.action`,
    raw: true,
    schema: vehiclePage(storePoint),
    ...guarded,
  }),
  /** whether the car can be rented for the term; 602 counts as success */
  isUseable: service<NormalReply<Availability>>({
    url: `${serverHost}/rentalcar/isHoursKeZu.action`,
    type: "post",
    reply: usableReply,
    ...guarded,
  }),
  /** the stores by the caller's fields; no screen calls it */
  queryBranches: service<VehiclePage<StorePoint>>({
    url: `${base}/querystoremap.action`,
    raw: true,
    schema: vehiclePage(storePoint),
    ...guarded,
  }),
  /** the hourly order submission, as it came */
  rentVehicles: service<VehiclePage<unknown>>({
    url: `${base}/hourordersubmit.action`,
    type: "post",
    raw: true,
    progressFrom: "config",
  }),
  /** the vehicle brands of the filter's picker */
  queryBrands: service<VehiclePage<BrandRecord>>({
    url: `${base}/queryvehiclebrand.action`,
    raw: true,
    schema: vehiclePage(brandRecord),
    progressFrom: "config",
  }),
  /** the series of a brand: `vehiclebrandname` */
  queryCars: service<VehiclePage<SeriesRecord>>({
    url: `${base}/queryvehiclebrandbranch.action`,
    type: "post",
    fields: ["vehiclebrandname"],
    raw: true,
    schema: vehiclePage(seriesRecord),
    progressFrom: "config",
  }),
  /** The provinces; no fields. */
  queryProvince: service<RegionReply>({
    url: `${base}/querystoresprovince.action`,
    type: "post",
    fields: [],
    progress: loading,
    raw: true,
    schema: regionListReply,
  }),
  /** The cities of a province: `provinceid`. */
  queryCity: service<RegionReply>({
    url: `${base}/querystorescity2.action`,
    type: "post",
    fields: ["provinceid"],
    progress: loading,
    raw: true,
    schema: regionListReply,
  }),
  /** The districts of a city: `cityid`. */
  queryArea: service<RegionReply>({
    url: `${base}/querystoresarea.action`,
    type: "post",
    fields: ["cityid"],
    progress: loading,
    raw: true,
    schema: regionListReply,
  }),
};

export { hourlease };

export interface CityItem {
  id: unknown;
  city: unknown;
  pinyin: unknown;
}

/** A new rental order code (`Model.createOrder`): the reply envelope as it came (`orderkey` inside `data`). */
export const createOrder = service<RawReply<v.InferOutput<typeof orderKeyReply>>>({
  url: `${base}/greateordernumber.action`,
  raw: true,
  schema: orderKeyReply,
});

/**
 * The store cities as a city-list record (`Model.cityList`); not called for a reply whose `data` is not
 * a list.
 */
export function cityList(callback: (list: { topCitys: CityItem[]; citys: CityItem[] }) => void): void {
  ajax({
    url: `${base}/querystorescity.action`,
    data: params({ firstletter: "c" }),
    success: (reply) => {
      const read = v.safeParse(cityRecords, payloadOf(reply));
      if (!read.success || typeof callback !== "function") return;
      callback({ topCitys: [], citys: read.output });
    },
  });
}

/** The store cities of the city picker (`Model.system.cityList`): the envelope as it came, `topCitys` beside `data`. */
export const storeCities = service<Envelope>({
  url: `${base}/querystorescity3.action`,
  progress: false,
  raw: true,
});

/** The vehicle categories {id, vehiclecategoryname} (`Model.system.chexinList`). */
export const vehicleCategories = service<NormalReply<CategoryRecord[]>>({
  url: `${base}/queryvehiclecategory.action`,
  progress: false,
  schema: categoryList,
});

/**
 * `hourlease` of `Model`: the hourly-rental family of the server. Besides the hourly rental it answers
 * the store cities, the vehicle categories, the rental order codes and the region lists of the member's
 * address (province, city, district): their replies carry the regions as the top-level list `citys` of
 * city items {id, city, pinyin}, or `data.result` on failure, and reach the callback raw.
 */

import { ajax, type Envelope, params, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

const base = `${serverHost}/hourlease`;
const loading = { title: "加载数据" };

/** A region list reply: `citys` on success, `data.result` on failure. */
export interface RegionReply extends Envelope {
  citys?: unknown;
}

const hourlease = {
  /** The provinces; no fields. */
  queryProvince: service<RegionReply>({
    url: `${base}/querystoresprovince.action`,
    type: "post",
    fields: [],
    progress: loading,
    raw: true,
  }),
  /** The cities of a province: `provinceid`. */
  queryCity: service<RegionReply>({
    url: `${base}/querystorescity2.action`,
    type: "post",
    fields: ["provinceid"],
    progress: loading,
    raw: true,
  }),
  /** The districts of a city: `cityid`. */
  queryArea: service<RegionReply>({
    url: `${base}/querystoresarea.action`,
    type: "post",
    fields: ["cityid"],
    progress: loading,
    raw: true,
  }),
};

export { hourlease };

export interface CityItem {
  id: unknown;
  city: unknown;
  pinyin: unknown;
}

/** A new rental order code (`Model.createOrder`): the reply envelope as it came (`orderkey` inside `data`). */
export const createOrder = service<Envelope>({ url: `${base}/greateordernumber.action`, raw: true });

/**
 * The store cities as a city-list record (`Model.cityList`); not called for a reply whose `data` is not
 * a list.
 */
export function cityList(callback: (list: { topCitys: CityItem[]; citys: CityItem[] }) => void): void {
  ajax({
    url: `${base}/querystorescity.action`,
    data: params({ firstletter: "c" }),
    success: (reply) => {
      const list = (reply as Envelope | null)?.data;
      if (!Array.isArray(list) || typeof callback !== "function") return;
      const citys = list.map((entry: Record<string, unknown>) => ({
        id: entry?.id,
        city: entry?.city,
        pinyin: entry?.pinyin,
      }));
      callback({ topCitys: [], citys });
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
export const vehicleCategories = service({ url: `${base}/queryvehiclecategory.action`, progress: false });

/**
 * `hourlease` of `Model`: the hourly-rental family of the server. It also answers the region lists of
 * the member's address (province, city, district): their replies carry the regions as the top-level
 * list `citys` of city items {id, city, pinyin}, or `data.result` on failure, and reach the callback raw.
 */
import { defineService, type Envelope, serverHost, service } from "../runtime";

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

declare module "../runtime/model" {
  interface ModelServices {
    hourlease: typeof hourlease;
  }
}

export default defineService("hourlease", hourlease);

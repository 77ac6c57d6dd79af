/**
 * `chex` of `Model`: the tariffs of the car types that can be booked with a driver, and the vehicle
 * brands. It stands apart from the rental `hourlease`, whose brand query is another endpoint. Both
 * replies reach the callback as they came.
 */

import { type Envelope, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

const loading = { title: "数据加载中" };

/** A tariff record: a car type with its starting fare and what is charged beyond its limits. */
export interface TariffRecord {
  id: number | string;
  veh_type: string;
  firstletter?: string;
  starting_price: number | string;
  n_limitmileage: number | string;
  n_overmileage_fee: number | string;
  n_limittime: number | string;
  n_overtime_fee: number | string;
  [member: string]: unknown;
}

export const chex = {
  /** The tariffs, narrowed to a brand by `vehiclebrandname` ("" for all). */
  queryCar: service<Envelope>({
    url: `${serverHost}/veltra/getreservationprice.action?`,
    type: "post",
    fields: ["vehiclebrandname"],
    progress: loading,
    raw: true,
  }),
  /** The vehicle brands {veh_type, firstletter}. */
  queryBrands: service<Envelope>({
    url: `${serverHost}/queryvehiclebrand.action`,
    fields: [],
    progress: loading,
    raw: true,
  }),
};

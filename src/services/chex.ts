/**
 * `chex` of `Model`: the tariffs of the car types that can be booked with a driver, and the vehicle
 * brands. It stands apart from the rental `hourlease`, whose brand query is another endpoint. Both
 * replies reach the callback as they came.
 */

import { type Envelope, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

const loading = { title: "数据加载中" };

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

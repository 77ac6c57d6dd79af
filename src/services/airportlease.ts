/**
 * `airportlease` of `Model`: the older transfer endpoints right under the server base (vehicles,
 * availability, order), and the transfer cities and stations of the station picker. The overlay title
 * comes from the display options' `progress`.
 */

import { type Envelope, type NormalReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";
import { usableReply } from "./dayslease";

const own = { progressFrom: "config" } as const;
const picker = { ...own, progress: { title: "加载数据中..." } } as const;

export const airportlease = {
  /** the transfer vehicles, as they came; no screen calls it */
  queryVehicles: service<Envelope>({
    url: `${serverHost}/queryvehicleleveltype.action`,
    type: "post",
    raw: true,
    guarded: true,
    ...own,
  }),
  /** whether a transfer can be booked: normalised, 602 ("available") read as 0; no screen calls it */
  isUseable: service<NormalReply>({
    url: `${serverHost}/queryJieSongJiIsKeZu.action`,
    type: "post",
    reply: usableReply,
    guarded: true,
    ...own,
  }),
  /** a transfer order, as it came; no screen calls it */
  rentVehicles: service<Envelope>({
    url: `${serverHost}/greatedriveorder.action`,
    type: "post",
    raw: true,
    ...own,
  }),
  /** the transfer cities, one station record per city, as they came */
  queryCity: service<Envelope>({
    url: `${serverHost}/transferstation/getcitys.action`,
    type: "post",
    raw: true,
    ...picker,
  }),
  /** the stations and airports of a city (`city` id or `cityname`), as they came */
  queryAirport: service<Envelope>({
    url: `${serverHost}/transferstation/stationslist.action`,
    type: "post",
    raw: true,
    ...picker,
  }),
};

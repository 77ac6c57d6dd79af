/**
 * `car` of `Model`: the coach-ticket requests of the server's `veltra` family that the search and the
 * schedule list send. Both replies reach the callback as they came (the screens read `data` themselves);
 * neither shows a progress overlay of its own.
 */

import { type Envelope, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

const base = `${serverHost}/veltra`;

export const car = {
  /** The stations of an arrival city: `cityname`; `data` is a list of {s_stationname}. */
  stationOfCity: service<Envelope>({
    url: `${base}/stationofcity.action`,
    type: "post",
    fields: ["cityname"],
    progress: false,
    raw: true,
  }),
  /** The schedules of a day for a search; `data` is a list of schedule records. */
  ticketsList: service<Envelope>({
    url: `${base}/ticketslist.action`,
    type: "post",
    fields: ["departurecity", "arrivalcity", "departuredate", "reachstationname", "scode"],
    progress: false,
    raw: true,
  }),
};

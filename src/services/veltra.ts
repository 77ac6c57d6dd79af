/**
 * `car` of `Model`: the coach-ticket requests of the server's `veltra` family beside the orders: the
 * stations of an arrival city and the schedules of a day (both replies as they came, the screens read
 * `data` themselves), the member's stored passengers and the added services on sale with a ticket.
 */

import type * as v from "valibot";
import { scheduleList } from "../host/shared/records/tickets";
import { type Envelope, type NormalReply, type RawReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";
import { ticketOrder } from "./ticket-order";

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
  ticketsList: service<RawReply<v.InferOutput<typeof scheduleList>>>({
    url: `${base}/ticketslist.action`,
    type: "post",
    fields: ["departurecity", "arrivalcity", "departuredate", "reachstationname", "scode"],
    progress: false,
    raw: true,
    schema: scheduleList,
  }),
  /** The member's stored passengers (`custid`): `data` [{realname, identity, phone}], under "数据加载中". */
  queryHistorypList: service<NormalReply>({
    url: `${base}/gethistoryrider.action`,
    fields: ["custid"],
    progress: { title: "数据加载中" },
  }),
  /** The added services of a service type (`servertypeId`, 14 for coach tickets): `data` [{id, servicename, price, mustoptions}]. */
  queryServer: service<NormalReply>({
    url: `${base}/getaddedservicebytypeid.action`,
    fields: ["servertypeId"],
    progress: false,
  }),
  /** The schedules of a day by the two cities only. */
  queryCarTicket: service<NormalReply>({
    url: `${base}/ticketslist.action`,
    fields: ["departurecity", "arrivalcity", "departuredate"],
    progress: false,
  }),
  updateOrderStatus: ticketOrder.updateOrderStatus,
  payOrder: ticketOrder.payOrder,
};

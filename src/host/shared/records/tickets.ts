/**
 * The coach-ticket requests of the `veltra` family (and its tariffs and order numbers): the schedules, the
 * order submission, one order, the payment-time check, the stored passengers, the added services, the
 * order list, the refund estimate and the cancel. A rule that needs the server's tables (a served station,
 * a day on sale, an order of the member) stays with the server and answers its own code after these.
 */
import * as v from "valibot";
import {
  amount,
  coded,
  deferred,
  field,
  id,
  optionalField,
  pickerList,
  plainRecord,
  request,
} from "./common";

/** A field the request must carry (811 when it is missing or blank), kept as typed: a name, a list. */
const typedField = deferred(() =>
  v.pipe(
    v.string(),
    v.check((text) => text.trim() !== "", coded(811)),
  ),
);

/** The tariffs of one brand ("" or none: every car type). */
export const tariffQuery = request({ vehiclebrandname: optionalField });

/** An order number of a kind ("QCP", "YYYC", or "" for transfers). */
export const orderNumberRequest = request({ memberid: field, type: v.optional(v.string(), "") });

export const cityStations = request({ cityname: field });

/** The schedules of a day, between every station of the two cities (a GET may leave the stations out). */
export const schedulesQuery = request({ departurecity: field, arrivalcity: field, departuredate: field });

/** The schedules of a day between two stations. */
export const stationSchedulesQuery = request({
  ...schedulesQuery.entries,
  reachstationname: field,
  scode: field,
});

/** A ticket order: every field needed; the passenger's name and the added services as typed. */
export const ticketSubmission = request({
  memberid: field,
  ordercode: field,
  departuredate: field,
  departurecity: field,
  departurecityname: field,
  departurestation: field,
  departurestationname: field,
  arrivalcity: field,
  arrivalcityname: field,
  arrivalstation: field,
  arrivalstationname: field,
  custname: typedField,
  custidentity: field,
  custphone: field,
  ticketnumber: field,
  ticketprice: field,
  linecode: field,
  motorcoachcode: field,
  seattype: field,
  scode: field,
  addedservices: typedField,
  /** an empty amount is a wrong one (802), not a missing field */
  orderamount: v.optional(v.pipe(v.string(), v.trim()), ""),
});

export const ticketByCode = request({ orderCode: field });

export const paymentTimeCheck = request({ memberid: field, ordercode: field });

export const storedRiders = request({ custid: field });

export const addedServicesQuery = request({ servertypeId: field });

/**
 * The added services of a service type, by their place in the list: each a record whose id, name, price
 * and must-take mark the order form reads as they came; an entry that is no record stands as null.
 */
export const addedServiceList = deferred(() => pickerList(["id", "servicename", "price", "mustoptions"]));
export type AddedServiceEntry = NonNullable<v.InferOutput<typeof addedServiceList>[number]>;

/** A tab of the member's orders: `past` "0" current, "1" past (any other text: 802); `Page` from 1. */
export const ticketOrderList = request({ memberid: field, past: v.string(), Page: optionalField });

/** One of the member's orders, for the refund estimate or a cancel (operation 0) or refund (1). */
export const ticketOrderRequest = request({
  ordercode: optionalField,
  memberid: optionalField,
  operationtype: optionalField,
});

// ---------------------------------------------------------------------------------------------------------
// The ticket order record

/** An added service of a ticket order. */
const ticketService = deferred(() =>
  v.looseObject({
    s_itemname: v.optional(v.string()),
    n_itemprice: v.optional(amount),
    n_itemcount: v.optional(amount),
  }),
);

/**
 * A coach-ticket order record as the server sends it: the list rows, the detail, the refund and the
 * payment's status answer read it. Every member may be absent (the screens show nothing there).
 */
export const ticketOrderRecord = deferred(() =>
  v.looseObject({
    s_ordercode: v.optional(v.string()),
    /** the departure, in milliseconds (or its text) */
    d_departuredate: v.optional(amount),
    /** 0 unpaid, 1 paid, 2 refund in progress, 3 refunded, 4 cancelled, 5 ticket issue failed, 6 completed */
    i_paymentstatus: v.optional(id),
    n_orderamount: v.optional(amount),
    n_paidamount: v.optional(amount),
    n_ticketprice: v.optional(amount),
    n_ticketcount: v.optional(amount),
    s_departurecity: v.optional(v.string()),
    s_departurestation: v.optional(v.string()),
    s_arrivalcity: v.optional(v.string()),
    s_arrivalstation: v.optional(v.string()),
    orderAddedServicesInfoList: v.nullish(v.array(ticketService)),
    /** the issued tickets, as JSON text */
    sellTickets: v.optional(v.string()),
  }),
);
export type TicketOrder = v.InferOutput<typeof ticketOrderRecord>;

/**
 * The status answer that a payment asks first: the order record inside `data`, or none. A record of the
 * wrong kind reads as none, and the payment goes on as it does without one.
 */
export const ticketStatus = deferred(() =>
  v.looseObject({ data: v.fallback(v.optional(ticketOrderRecord), undefined) }),
);
export type TicketStatus = v.InferOutput<typeof ticketStatus>;

/** The reply to an order asked by its number: the status answer in `data` only when that is a record (no list). */
export const ticketDetailReply = deferred(() =>
  v.looseObject({
    data: plainRecord(ticketStatus),
  }),
);

/** The refund estimate of a paid order: the fee withheld and the amount paid back. */
export const refundEstimate = deferred(() =>
  v.looseObject({
    noRefundMoney: v.optional(amount),
    refundMoney: v.optional(amount),
  }),
);

/** A schedule of a day: a departure of a route, its price and the seats left, as the list shows it. */
const scheduleRecord = deferred(() =>
  v.looseObject({
    departuretime: v.optional(v.string()),
    departurecity: v.optional(v.string()),
    departurestation: v.optional(v.string()),
    arrivalcity: v.optional(v.string()),
    arrivalstation: v.optional(v.string()),
    ticketprice: v.optional(amount),
    residualticket: v.optional(amount),
    starttime: v.optional(v.string()),
    stationcode: v.optional(v.string()),
    stationname: v.optional(v.string()),
    routcode: v.optional(v.string()),
    motorcoach: v.optional(v.string()),
    seattype: v.optional(v.string()),
  }),
);
export type Schedule = v.InferOutput<typeof scheduleRecord>;

/** The schedules of a day (nothing, or "", where the server has none to tell). */
export const scheduleList = deferred(() =>
  v.looseObject({
    data: v.optional(v.union([v.array(scheduleRecord), v.literal(""), v.null()])),
  }),
);

/** A hot route of the coach-ticket search: its cities and stations as they came (shown through their text). */
export const hotRoute = deferred(() =>
  plainRecord(
    v.looseObject({
      s_departurecity: v.optional(v.unknown()),
      s_departurestation: v.optional(v.unknown()),
      s_arrivalcity: v.optional(v.unknown()),
      s_arrivalstation: v.optional(v.unknown()),
    }),
  ),
);
export type HotRoute = v.InferOutput<typeof hotRoute>;

/** The entries of the hot routes' payload: a list as it came, or an object's values in order; none else. */
export const hotRouteEntries = deferred(() =>
  v.fallback(
    v.union([v.array(v.unknown()), v.pipe(plainRecord(v.looseObject({})), v.transform(Object.values))]),
    [],
  ),
);

/** The arrival stations of a city, each named by `s_stationname` (an entry that is no record: none). */
export const arrivalStationList = deferred(() => pickerList(["s_stationname"]));

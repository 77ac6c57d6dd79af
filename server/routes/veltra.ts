import { Hono } from "hono";
import { reservationSubmission } from "../../src/host/shared/records/submissions";
import {
  addedServicesQuery,
  cityStations,
  orderNumberRequest,
  paymentTimeCheck,
  schedulesQuery,
  stationSchedulesQuery,
  storedRiders,
  tariffQuery,
  ticketByCode,
  ticketOrderList,
  ticketOrderRequest,
  ticketSubmission,
} from "../../src/host/shared/records/tickets";
import { fail, ok } from "../envelope";
import { fields } from "../fields";
import { memberById } from "../members";
import { issueNumber, numberCode, numberPrefixes, spendNumber } from "../order-numbers";
import type { OrderRecord } from "../order-records";
import { serviceNames, statusTexts } from "../order-statuses";
import { orders } from "../orders";
import { reservationFareStands } from "../pricing";
import { seedTariffs } from "../seed/reservation";
import {
  addedServices,
  arrivalCities,
  departureStations,
  HOME_CITY,
  TICKET_SERVICE_TYPE,
} from "../seed/tickets";
import { topTransferCities, transferCities } from "../seed/transfer";
import { owns } from "../session";
import type { StandInState } from "../state";
import {
  hotRoutes,
  keepPassenger,
  lineOf,
  onSale,
  recordOf,
  schedulesOf,
  seatsLeft,
  storedPassengers,
  ticketOrders,
} from "../tickets/orders";
import { type AddedLine, orderAmount, type TicketOrder } from "../tickets/records";
import { refundEstimate } from "../tickets/refund";
import { instantOf, isDay, localDateTime, readTime } from "../time";

/** The code of a served departure station. */
const servedCode = (name: string) => departureStations.find((s) => s.served && s.name === name)?.code;

/** The ID-card and phone forms the app checks: 15 or 18 digits (the last may be X), 1[34578] and 9 digits. */
const identityForm = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
const phoneForm = /^1[34578]\d{9}$/;

/** A decimal amount as the app writes it. */
const amountForm = /^\d+(\.\d+)?$/;

/**
 * The added services of a submission, checked against the server's own: each item names a service of
 * type 14 by its id, at its price; the handling fee (the first) counts one per ticket, the others one.
 * Null for anything else.
 */
function bookedServices(text: string, count: number): { lines: AddedLine[]; fee?: number } | null {
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(items)) return null;
  const lines: AddedLine[] = [];
  let fee: number | undefined;
  const seen = new Set<number>();
  for (const item of items as Record<string, unknown>[]) {
    const service = addedServices.find((entry) => String(entry.id) === String(item?.s_itemcode ?? ""));
    if (!service || seen.has(service.id)) return null;
    seen.add(service.id);
    const isFee = service === addedServices[0];
    const units = isFee ? count : 1;
    const price = String(item.n_itemprice ?? "");
    const itemCount = String(item.n_itemcount ?? "");
    const amount = String(item.n_itemamount ?? "");
    if (!amountForm.test(price) || Number(price) !== service.price) return null;
    if (itemCount !== String(units)) return null;
    if (!amountForm.test(amount) || Math.abs(Number(amount) - service.price * units) > 1e-9) return null;
    lines.push({ s_itemname: service.servicename, n_itemprice: service.price, n_itemcount: units });
    if (isFee) fee = service.price;
  }
  return fee === undefined ? { lines } : { lines, fee };
}
/** Ticket orders a page of the member's order list holds. */
const TICKET_PAGE = 5;
/** The states of the current tab (unpaid, paid, refund in progress); the past tab holds the rest. */
const CURRENT_STATES = [0, 1, 2];

/** Business hours of a ride with driver: a start strictly inside them. */
const OPENS = 8 * 60;
const CLOSES = 22 * 60;

/**
 * The `veltra` family: order numbers, the tariffs and orders of booking a car with driver, and coach
 * tickets (hot routes, arrival cities and stations, schedules).
 */
export function veltra(state: StandInState): Hono {
  const tariffs = state.slice("reservation.tariffs", seedTariffs);
  const table = orders(state);
  const tickets = ticketOrders(state);
  const passengers = storedPassengers(state);
  const app = new Hono();

  // the tariffs of one brand ("" for every car type); an unknown brand has none
  app.post("/getreservationprice.action", fields(tariffQuery), (c) => {
    const brand = c.req.valid("form").vehiclebrandname ?? "";
    return c.json(ok(tariffs().filter((tariff) => !brand || tariff.vehiclebrandname === brand)));
  });

  // an order number of a kind: "QCP" coach tickets, "YYYC" reservations, none transfers
  app.post("/createorderno.action", owns({ member: "memberid" }), fields(orderNumberRequest), (c) => {
    const { memberid, type } = c.req.valid("form");
    const member = memberById(state, memberid);
    if (!member) return c.json(fail(202));
    if (!Object.hasOwn(numberPrefixes, type)) return c.json(fail(802));
    return c.json(ok(issueNumber(state, type, member.memberid)));
  });

  // a reservation of a car with driver, unpaid until its payment is reported
  app.post(
    "/addreservationorder.action",
    owns({ member: "i_cust_id" }),
    fields(reservationSubmission),
    (c) => {
      const sent = c.req.valid("form");
      const member = memberById(state, sent.i_cust_id);
      if (!member) return c.json(fail(202));
      const tariff = tariffs().find((entry) => String(entry.id) === sent.i_vehtype_id);
      const start = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(sent.d_rental_starttime)
        ? readTime(sent.d_rental_starttime)
        : Number.NaN;
      // the fare as the form estimates it: checked against the routes this session was answered
      const fare = { from: sent.s_send_place, to: sent.s_take_place };
      if (
        sent.i_service_type !== "15" ||
        !tariff ||
        !reservationFareStands(state, sent.i_cust_id, sent.n_reser_money, tariff, fare) ||
        Number.isNaN(start)
      ) {
        return c.json(fail(802));
      }
      const number = numberCode(state, sent.s_order_code, "YYYC", member.memberid);
      if (number !== 0) return c.json(fail(number));
      const at = new Date(start);
      const minute = at.getHours() * 60 + at.getMinutes();
      if (start < state.clock.now() || minute <= OPENS || minute >= CLOSES) return c.json(fail(601));
      const money = Number(sent.n_reser_money);
      const order: OrderRecord = {
        s_order_code: sent.s_order_code,
        i_cust_id: member.memberid,
        i_cust_phone: sent.i_cust_phone,
        i_service_type: 15,
        s_service_type_name: serviceNames[15] ?? "预约用车",
        ...statusTexts.unpaidHour,
        i_paytype_id: 2240,
        n_reser_money: money,
        n_payment_amount: 0,
        n_prepaid_amount: money,
        n_earnest_total: money,
        n_term: 0,
        d_rental_starttime: sent.d_rental_starttime,
        d_rental_expendtime: "",
        d_create_time: localDateTime(state.clock.now()),
        i_rececar_subbran: "",
        i_rececar_subbran_name: "",
        i_rececar_subbran_add: "",
        s_send_place: sent.s_send_place,
        s_take_place: sent.s_take_place,
        i_vehtype_id: tariff.id,
        s_vehtype_imagepath: tariff.s_vehtype_imagepath,
        s_veh_type: tariff.veh_type,
        s_veh_code: "",
      };
      table().push(order);
      spendNumber(state, sent.s_order_code);
      return c.json(ok({ result: 0 }));
    },
  );

  app.on(["GET", "POST"], "/findrecentlyorder.action", (c) => c.json(ok(hotRoutes(tickets()))));

  // the cities coaches reach, as a bare city list (no `data` envelope)
  app.on(["GET", "POST"], "/arrivalcity.action", (c) =>
    c.json({ citys: arrivalCities.map(({ id, city, pinyin }) => ({ id, city, pinyin })) }),
  );

  // a city the coaches no longer reach answers the text "null"; an unknown city no stations
  app.on(["GET", "POST"], "/stationofcity.action", fields(cityStations), (c) => {
    const name = c.req.valid("form").cityname;
    const city = arrivalCities.find((entry) => entry.city === name);
    if (city && city.stations.length === 0) return c.json(ok("null"));
    return c.json(ok((city?.stations ?? []).map((s) => ({ s_stationname: s.name }))));
  });

  // the schedules of a day; a GET may leave the stations out and answers every station then
  const schedules = (sent: { departuredate: string; scode?: string; reachstationname?: string }) => {
    const day = sent.departuredate;
    if (!isDay(day)) return fail(802);
    const filter = {
      ...(sent.scode ? { scode: sent.scode } : {}),
      ...(sent.reachstationname ? { reachstationname: sent.reachstationname } : {}),
    };
    return ok(schedulesOf(tickets(), day, state.clock.now(), filter, servedCode));
  };
  app.get("/ticketslist.action", fields(schedulesQuery), (c) => c.json(schedules(c.req.valid("form"))));
  app.post("/ticketslist.action", fields(stationSchedulesQuery), (c) =>
    c.json(schedules(c.req.valid("form"))),
  );

  // a coach-ticket order: unpaid, holding its seats, priced by the server from its own schedule
  app.post("/submitorder.action", owns({ member: "memberid" }), fields(ticketSubmission), (c) => {
    const sent = c.req.valid("form");
    const member = memberById(state, sent.memberid);
    if (!member) return c.json(fail(202));
    const ordercode = sent.ordercode.trim();
    const number = numberCode(state, ordercode, "QCP", member.memberid);
    if (number !== 0) return c.json(fail(number));
    // the departure: a served line, its stations, coach and seat type, and one of its times
    const line = lineOf(sent.linecode.trim());
    const [day = "", clock = ""] = sent.departuredate.trim().split(" ");
    const time = clock.slice(0, 5);
    const count = Number(sent.ticketnumber.trim());
    const services = bookedServices(sent.addedservices, count);
    if (
      !line ||
      servedCode(line.departure) !== sent.scode.trim() ||
      line.departure !== sent.departurestationname.trim() ||
      line.arrival.code !== sent.arrivalstation.trim() ||
      line.arrival.name !== sent.arrivalstationname.trim() ||
      line.motorcoach !== sent.motorcoachcode.trim() ||
      line.seattype !== sent.seattype.trim() ||
      !isDay(day) ||
      !/^\d{2}:\d{2}:00$/.test(clock) ||
      !line.times.includes(time) ||
      !/^[1-9]\d*$/.test(sent.ticketnumber.trim()) ||
      !amountForm.test(sent.ticketprice.trim()) ||
      Number(sent.ticketprice) !== line.price ||
      !services ||
      String(orderAmount(line.price, count, services.fee)) !== sent.orderamount ||
      !identityForm.test(sent.custidentity.trim()) ||
      !phoneForm.test(sent.custphone.trim())
    ) {
      return c.json(fail(802));
    }
    const now = state.clock.now();
    const departure = instantOf(day, time);
    const orders = tickets();
    if (departure <= now || !onSale(day, now) || seatsLeft(orders, line, day, time) < count) {
      return c.json(fail(970));
    }
    const passenger = {
      realname: sent.custname,
      identity: sent.custidentity.trim(),
      phone: sent.custphone.trim(),
    };
    const order: TicketOrder = {
      s_ordercode: ordercode,
      d_departuredate: departure,
      i_paymentstatus: 0,
      n_orderamount: orderAmount(line.price, count, services.fee),
      n_paidamount: 0,
      n_ticketprice: line.price,
      n_ticketcount: count,
      s_departurecity: HOME_CITY,
      s_departurestation: line.departure,
      s_arrivalcity: line.arrivalCity,
      s_arrivalstation: line.arrival.name,
      orderAddedServicesInfoList: services.lines,
      memberid: member.memberid,
      passenger,
      departure: { day, time, routcode: line.routcode },
      extra: Boolean(line.extra),
      created: now,
    };
    orders.push(order);
    spendNumber(state, ordercode);
    keepPassenger(passengers(), member.memberid, passenger);
    return c.json(ok(recordOf(order)));
  });

  // one ticket order by its number, as the server now holds it; only the session's member's
  app.get("/getOrderByOrderCode.action", owns({ ticketOrder: "orderCode" }), fields(ticketByCode), (c) => {
    const code = c.req.valid("form").orderCode;
    const order = tickets().find((entry) => entry.s_ordercode === code);
    if (!order) return c.json(fail(960));
    return c.json(ok({ data: recordOf(order) }));
  });

  // whether an unpaid order may still be paid: 970 once its payment time has run out or its coach left
  const ownOrder = owns({ member: "memberid", ticketOrder: "ordercode" });
  app.get("/validateordertime.action", ownOrder, fields(paymentTimeCheck), (c) => {
    const { memberid, ordercode: code } = c.req.valid("form");
    const member = memberById(state, memberid);
    if (!member) return c.json(fail(202));
    const order = tickets().find((entry) => entry.s_ordercode === code);
    if (!order || order.memberid !== member.memberid) return c.json(fail(960));
    if (order.i_paymentstatus === 4 && order.expired) return c.json(fail(970));
    if (order.i_paymentstatus !== 0) return c.json(fail(802));
    if (order.d_departuredate <= state.clock.now()) return c.json(fail(970));
    return c.json(ok({ result: 0 }));
  });

  // the member's stored passengers, in the order they were first booked
  app.get("/gethistoryrider.action", owns({ member: "custid" }), fields(storedRiders), (c) => {
    const { custid } = c.req.valid("form");
    const member = memberById(state, custid);
    if (!member) return c.json(fail(202));
    return c.json(ok((passengers().get(member.memberid) ?? []).map((p) => ({ ...p }))));
  });

  // the added services on sale with a service type: coach tickets (14) have three, the handling fee first
  app.get("/getaddedservicebytypeid.action", fields(addedServicesQuery), (c) => {
    const type = c.req.valid("form").servertypeId;
    return c.json(ok(type === TICKET_SERVICE_TYPE ? addedServices.map((service) => ({ ...service })) : []));
  });

  // the member's ticket orders of a tab, newest first (of two made at the same time, the later), a page at
  // a time; `reflush` changes nothing
  app.get("/queryticketorderlist.action", owns({ member: "memberid" }), fields(ticketOrderList), (c) => {
    const { memberid, past, Page } = c.req.valid("form");
    const member = memberById(state, memberid);
    if (!member) return c.json(fail(202));
    if (past !== "0" && past !== "1") return c.json(fail(802));
    const page = Page ? Number(Page) : 1;
    if (!Number.isInteger(page) || page < 1) return c.json(fail(802));
    const mine = tickets()
      .filter((order) => order.memberid === member.memberid)
      .filter((order) => CURRENT_STATES.includes(order.i_paymentstatus) === (past === "0"))
      .reverse()
      .sort((a, b) => b.created - a.created);
    const rows = mine.slice((page - 1) * TICKET_PAGE, page * TICKET_PAGE).map(recordOf);
    return c.json({ data: rows, totalpages: Math.ceil(mine.length / TICKET_PAGE) });
  });

  /** The member's order of a request (`ordercode`, `memberid`), or the code that answers it. */
  const ticketOrderOf = (sent: { ordercode?: string; memberid?: string }) => {
    if (!sent.ordercode || !sent.memberid) return 811;
    const member = memberById(state, sent.memberid);
    if (!member) return 202;
    const order = tickets().find((entry) => entry.s_ordercode === sent.ordercode);
    return order && order.memberid === member.memberid ? order : 960;
  };

  // the refund estimate of a paid order: the fee withheld and the amount paid back
  app.get("/countMoney.action", ownOrder, fields(ticketOrderRequest), (c) => {
    const order = ticketOrderOf(c.req.valid("form"));
    if (typeof order === "number") return c.json(fail(order));
    const estimate = refundEstimate(order, state.clock.now());
    if ("code" in estimate) return c.json(fail(estimate.code));
    return c.json(ok({ noRefundMoney: estimate.noRefundMoney, refundMoney: estimate.refundMoney }));
  });

  // operation 0 cancels an unpaid order, 1 asks the refund of a paid one (the back office ends it)
  app.get("/cancelticketorder.action", ownOrder, fields(ticketOrderRequest), (c) => {
    const sent = c.req.valid("form");
    const order = ticketOrderOf(sent);
    if (typeof order === "number") return c.json(fail(order));
    const operation = sent.operationtype;
    if (operation === "0") {
      if (order.i_paymentstatus !== 0) return c.json(ok({ result: 1 }));
      order.i_paymentstatus = 4;
      return c.json(ok({ result: 0 }));
    }
    if (operation !== "1") return c.json(fail(802));
    const estimate = refundEstimate(order, state.clock.now());
    if ("code" in estimate) return c.json(fail(estimate.code));
    order.i_paymentstatus = 2;
    order.refund = { noRefundMoney: estimate.noRefundMoney, refundMoney: estimate.refundMoney };
    return c.json(ok({ result: 0 }));
  });

  // the transfer cities as a city list reads them (no envelope)
  app.get("/transferstation/getcitys.action", (c) =>
    c.json({
      topCitys: transferCities.filter((city) => topTransferCities.includes(city.id)),
      citys: transferCities,
    }),
  );

  return app;
}

/**
 * The coach-ticket order table and the rules that several ticket endpoints share: the states that follow
 * from the clock, the seats that orders hold on a departure, the schedules of a day, and the hot routes.
 */

import { twoDigits } from "../../src/host/shared/dates";
import type { Known } from "../../src/host/shared/records/common";
import type {
  Schedule as ScheduleRecord,
  TicketOrder as TicketOrderReply,
} from "../../src/host/shared/records/tickets";
import { fen } from "../money";
import { HOME_CITY, type Route, routes, seedPassengers, seedTicketOrders } from "../seed/tickets";
import { ownedTable } from "../session";
import type { StandInState } from "../state";
import { dayOf, daysBetween, instantOf } from "../time";
import type { IssuedTicket, Passenger, TicketOrder } from "./records";

/** The members of an order that the app sees: the record without what the server keeps beside it. */
export type TicketOrderRecord = Known<TicketOrderReply>;

/** An order's record as the endpoints answer it. */
export function recordOf(order: TicketOrder): TicketOrderRecord {
  const record: TicketOrderRecord = {
    s_ordercode: order.s_ordercode,
    d_departuredate: order.d_departuredate,
    i_paymentstatus: order.i_paymentstatus,
    n_orderamount: order.n_orderamount,
    n_paidamount: order.n_paidamount,
    n_ticketprice: order.n_ticketprice,
    n_ticketcount: order.n_ticketcount,
    s_departurecity: order.s_departurecity,
    s_departurestation: order.s_departurestation,
    s_arrivalcity: order.s_arrivalcity,
    s_arrivalstation: order.s_arrivalstation,
    orderAddedServicesInfoList: order.orderAddedServicesInfoList.map((line) => ({ ...line })),
  };
  if (order.sellTickets !== undefined) record.sellTickets = order.sellTickets;
  return record;
}

const PAYMENT_MINUTES = 15;
/** Days ahead of today that schedules are sold for. */
const PRESALE_DAYS = 3;

/** The end of an unpaid order's payment time: 15 minutes after creation, never after the departure. */
function paymentDeadline(order: TicketOrder): number {
  return Math.min(order.created + PAYMENT_MINUTES * 60_000, order.d_departuredate);
}

/**
 * Applies the states that follow from the clock: an unpaid order past its payment time is cancelled, a
 * paid order is completed one hour after its departure.
 */
function settle(order: TicketOrder, now: number): void {
  if (order.i_paymentstatus === 0 && now >= paymentDeadline(order)) {
    order.i_paymentstatus = 4;
    order.expired = true;
  } else if (order.i_paymentstatus === 1 && now >= order.d_departuredate + 3_600_000)
    order.i_paymentstatus = 6;
}

/**
 * Whether an order holds its seats: from its submission until it is cancelled, failed, or given back (a
 * refund in progress frees them at once).
 */
function holdsSeats(order: TicketOrder): boolean {
  return ![2, 3, 4, 5].includes(order.i_paymentstatus);
}

/**
 * The ticket order table, with every order's clock-driven state applied as it is read; its owners are the
 * members who booked the orders.
 */
export function ticketOrders(state: StandInState): () => TicketOrder[] {
  const table = ownedTable(state, "ticketOrder", {
    name: "ticket-orders",
    seed: () => seedTicketOrders(state.clock.now()),
    key: (order) => order.s_ordercode,
    owner: (order) => order.memberid,
  });
  return () => {
    const list = table();
    const now = state.clock.now();
    for (const order of list) settle(order, now);
    return list;
  };
}

/** Seats held on one departure of a route. */
function seatsHeld(orders: TicketOrder[], routcode: string, day: string, time: string): number {
  return orders
    .filter(
      (o) =>
        holdsSeats(o) &&
        o.departure.routcode === routcode &&
        o.departure.day === day &&
        o.departure.time === time,
    )
    .reduce((sum, o) => sum + o.n_ticketcount, 0);
}

/** A schedule record as the list answers it. */
export type Schedule = Required<Known<ScheduleRecord>> & { ticketprice: number; residualticket: number };

function scheduleOf(line: Route, time: string, residual: number): Schedule {
  return {
    departuretime: time,
    departurecity: HOME_CITY,
    departurestation: line.departure,
    arrivalcity: line.arrivalCity,
    arrivalstation: line.arrival.name,
    ticketprice: line.price,
    residualticket: residual,
    starttime: `${time}:00`,
    stationcode: line.arrival.code,
    stationname: line.arrival.name,
    routcode: line.routcode,
    motorcoach: line.motorcoach,
    seattype: line.seattype,
  };
}

/** Whether a day lies in the sale window: today to today + 3. */
export function onSale(day: string, now: number): boolean {
  const ahead = daysBetween(dayOf(now), day);
  return ahead >= 0 && ahead <= PRESALE_DAYS;
}

/**
 * The schedules of a day, by time: those of the served lines from the departure station of `scode` to
 * the arrival station `reachstationname` (either left out: any), none outside the sale window, and none
 * that have left already.
 */
export function schedulesOf(
  orders: TicketOrder[],
  day: string,
  now: number,
  filter: { scode?: string; reachstationname?: string },
  stationCode: (name: string) => string | undefined,
): Schedule[] {
  if (!onSale(day, now)) return [];
  const found: Schedule[] = [];
  for (const line of routes) {
    const code = stationCode(line.departure);
    if (code === undefined) continue;
    if (filter.scode !== undefined && filter.scode !== code) continue;
    if (filter.reachstationname !== undefined && filter.reachstationname !== line.arrival.name) continue;
    for (const time of line.times) {
      if (instantOf(day, time) <= now) continue;
      const residual = Math.max(0, line.seats - seatsHeld(orders, line.routcode, day, time));
      found.push(scheduleOf(line, time, residual));
    }
  }
  return found.sort((a, b) => a.departuretime.localeCompare(b.departuretime));
}

export interface HotRoute {
  s_departurecity: string;
  s_departurestation: string;
  s_arrivalcity: string;
  s_arrivalstation: string;
}

/** The distinct routes of the newest orders of any member, newest first, at most six. */
export function hotRoutes(orders: TicketOrder[]): HotRoute[] {
  const seen = new Set<string>();
  const found: HotRoute[] = [];
  for (const order of [...orders].sort((a, b) => b.created - a.created)) {
    const key = [
      order.s_departurecity,
      order.s_departurestation,
      order.s_arrivalcity,
      order.s_arrivalstation,
    ];
    if (seen.has(key.join("\u0000"))) continue;
    seen.add(key.join("\u0000"));
    found.push({
      s_departurecity: order.s_departurecity,
      s_departurestation: order.s_departurestation,
      s_arrivalcity: order.s_arrivalcity,
      s_arrivalstation: order.s_arrivalstation,
    });
    if (found.length === 6) break;
  }
  return found;
}

/** The members' stored passengers, by member id, in the order they were first booked. */
export function storedPassengers(state: StandInState): () => Map<number, Passenger[]> {
  return state.slice("ticket-passengers", seedPassengers);
}

/** Adds a passenger to a member's stored passengers, once per ID number. */
export function keepPassenger(book: Map<number, Passenger[]>, member: number, passenger: Passenger): void {
  const list = book.get(member) ?? [];
  if (!list.some((known) => known.identity === passenger.identity)) list.push({ ...passenger });
  book.set(member, list);
}

/** The route of a line code. */
export function lineOf(routcode: string): Route | undefined {
  return routes.find((line) => line.routcode === routcode);
}

/** Seats left on a departure: the coach's seats less the seats that orders hold. */
export function seatsLeft(orders: TicketOrder[], line: Route, day: string, time: string): number {
  return Math.max(0, line.seats - seatsHeld(orders, line.routcode, day, time));
}

/**
 * Issues an order's tickets: one per ticket, on the lowest seats of its coach that no issued ticket of
 * the same departure holds, each with a 16-digit number and a 6-character check code.
 */
function issueTickets(orders: TicketOrder[], order: TicketOrder, seats: number): IssuedTicket[] {
  const taken = new Set<string>();
  for (const other of orders) {
    if (other === order || !holdsSeats(other) || !other.sellTickets) continue;
    const { routcode, day, time } = other.departure;
    if (routcode !== order.departure.routcode || day !== order.departure.day || time !== order.departure.time)
      continue;
    for (const ticket of JSON.parse(other.sellTickets) as IssuedTicket[]) taken.add(ticket.seatno);
  }
  // the day, time and counter of the order number: 12 digits
  const stamp = order.s_ordercode.replace(/\D/g, "").slice(-12).padStart(12, "0");
  const tickets: IssuedTicket[] = [];
  for (let seat = 1; tickets.length < order.n_ticketcount && seat <= Math.max(seats, 99); seat++) {
    const seatno = twoDigits(seat);
    if (taken.has(seatno)) continue;
    const n = tickets.length + 1;
    tickets.push({
      ticketno: `${stamp}${String(n).padStart(4, "0")}`,
      verificationcode: `${stamp.slice(-4)}${seatno}`
        .split("")
        .map((digit, at) => "ABCDEFGHJK"[(Number(digit) + at) % 10])
        .join(""),
      seatno,
    });
  }
  return tickets;
}

/**
 * The payment provider's notification for a ticket order: an order paid in full with "TRADE_SUCCESS"
 * becomes paid and gets its tickets ("success"); a paid order answers "success" again and stays as it is;
 * anything else "fail". The money has moved once the provider notifies, so a notice that arrives after
 * the order's payment time ran out (the provider tries again until it is answered) still records the
 * payment: the order gets its tickets while its coach has not left and the seats are still free, and
 * otherwise goes to refund in progress with the whole amount to pay back, as does an order the member
 * cancelled meanwhile; it never stays cancelled with the money taken. Undefined when no ticket order has
 * the number.
 */
export function ticketPaymentNotice(
  state: StandInState,
  notice: { out_trade_no?: string; total_fee?: string; trade_status?: string },
): "success" | "fail" | undefined {
  const orders = ticketOrders(state)();
  const code = (notice.out_trade_no ?? "").trim();
  const order = code ? orders.find((entry) => entry.s_ordercode === code) : undefined;
  if (!order) return undefined;
  if (
    (notice.trade_status ?? "").trim() !== "TRADE_SUCCESS" ||
    fen(notice.total_fee) !== fen(order.n_orderamount)
  )
    return "fail";
  if (order.n_paidamount > 0 && [1, 2, 3, 6].includes(order.i_paymentstatus)) return "success";
  if (order.i_paymentstatus !== 0 && order.i_paymentstatus !== 4) return "fail";
  const line = lineOf(order.departure.routcode);
  const { day, time } = order.departure;
  const seats = line?.seats ?? 45;
  const issuable =
    order.i_paymentstatus === 0 ||
    (order.expired === true &&
      order.d_departuredate > state.clock.now() &&
      (line ? seatsLeft(orders, line, day, time) : 0) >= order.n_ticketcount);
  order.n_paidamount = order.n_orderamount;
  order.expired = false;
  if (issuable) {
    order.i_paymentstatus = 1;
    order.sellTickets = JSON.stringify(issueTickets(orders, order, seats));
  } else {
    order.i_paymentstatus = 2;
    order.refund = { noRefundMoney: 0, refundMoney: order.n_orderamount };
  }
  return "success";
}

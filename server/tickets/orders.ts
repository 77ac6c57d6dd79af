/**
 * The coach-ticket order table and the rules that several ticket endpoints share: the states that follow
 * from the clock, the seats that orders hold on a departure, the schedules of a day, and the hot routes.
 */
import { HOME_CITY, type Route, routes, seedTicketOrders } from "../seed/tickets";
import type { StandInState } from "../state";
import { dayOf, daysBetween, instantOf } from "./time";

export interface AddedLine {
  s_itemname: string;
  n_itemprice: number;
  n_itemcount: number;
}

export interface Passenger {
  realname: string;
  identity: string;
  phone: string;
}

/** A ticket order as the server keeps it: the record's fields, and beside them what the server knows. */
export interface TicketOrder {
  s_ordercode: string;
  /** the departure's China date and time, in milliseconds */
  d_departuredate: number;
  /** 0 unpaid, 1 paid, 2 refund in progress, 3 refunded, 4 cancelled, 5 ticket issue failed, 6 completed */
  i_paymentstatus: number;
  n_orderamount: number;
  n_paidamount: number;
  n_ticketprice: number;
  n_ticketcount: number;
  s_departurecity: string;
  s_departurestation: string;
  s_arrivalcity: string;
  s_arrivalstation: string;
  orderAddedServicesInfoList: AddedLine[];
  /** JSON text of [{ticketno, verificationcode, seatno}], once tickets are issued */
  sellTickets?: string;
  /** the owner */
  memberid: number;
  passenger: Passenger;
  /** the departure the order's seats are on */
  departure: { day: string; time: string; routcode: string };
  /** on an extra (加班) departure */
  extra: boolean;
  /** creation time, ms */
  created: number;
  refund?: { noRefundMoney: number; refundMoney: number };
}

export const PAYMENT_MINUTES = 15;
/** Days ahead of today that schedules are sold for. */
export const PRESALE_DAYS = 3;

/** The end of an unpaid order's payment time: 15 minutes after creation, never after the departure. */
export function paymentDeadline(order: TicketOrder): number {
  return Math.min(order.created + PAYMENT_MINUTES * 60_000, order.d_departuredate);
}

/**
 * Applies the states that follow from the clock: an unpaid order past its payment time is cancelled, a
 * paid order is completed one hour after its departure.
 */
export function settle(order: TicketOrder, now: number): void {
  if (order.i_paymentstatus === 0 && now >= paymentDeadline(order)) order.i_paymentstatus = 4;
  else if (order.i_paymentstatus === 1 && now >= order.d_departuredate + 3_600_000) order.i_paymentstatus = 6;
}

/** Whether an order holds its seats: from its submission until it is cancelled, refunded or failed. */
export function holdsSeats(order: TicketOrder): boolean {
  return ![3, 4, 5].includes(order.i_paymentstatus);
}

/** The ticket order table, with every order's clock-driven state applied as it is read. */
export function ticketOrders(state: StandInState): () => TicketOrder[] {
  const table = state.slice("ticket-orders", () => seedTicketOrders(state.clock.now()));
  return () => {
    const list = table();
    const now = state.clock.now();
    for (const order of list) settle(order, now);
    return list;
  };
}

/** Seats held on one departure of a route. */
export function seatsHeld(orders: TicketOrder[], routcode: string, day: string, time: string): number {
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
export interface Schedule {
  departuretime: string;
  departurecity: string;
  departurestation: string;
  arrivalcity: string;
  arrivalstation: string;
  ticketprice: number;
  residualticket: number;
  starttime: string;
  stationcode: string;
  stationname: string;
  routcode: string;
  motorcoach: string;
  seattype: string;
}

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

/**
 * The ticket order form's rules: the three added-service rows filled by position, their amounts and the
 * total, the ticket count, the passenger checks, the submission and the reading of its reply. Free of the
 * DOM and of the host.
 */
import * as v from "valibot";
import {
  type AddedServiceEntry,
  addedServiceList,
  type TicketOrder,
  ticketStatus,
} from "../host/shared/records/tickets";

/** An added service as the server lists it. */
export type AddedService = AddedServiceEntry;

/** The list position that fills each row: row 1 the handling fee (0), row 2 the second after it, row 3 the first. */
const ROW_POSITIONS = [0, 2, 1] as const;

/** The rows' names before the list arrives. */
export const ROW_PLACEHOLDERS = ["手续费:", "接送站", "保险:"] as const;

/** The three rows, each the service at its position, or null when the list has none there. */
export type ServiceRows = [AddedService | null, AddedService | null, AddedService | null];

/** The rows of an added-service list (anything but a list fills none). */
export function serviceRows(list: unknown): ServiceRows {
  const read = v.safeParse(addedServiceList, list);
  const services = read.success ? read.output : [];
  const at = (position: number): AddedService | null => services[position] ?? null;
  return [at(ROW_POSITIONS[0]), at(ROW_POSITIONS[1]), at(ROW_POSITIONS[2])];
}

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The whole-yuan part of an amount: the digits before any decimal point (0 for none). */
function wholeYuan(value: unknown): number {
  const digits = /^\s*(\d+)/.exec(text(value));
  return digits ? Number(digits[1]) : 0;
}

/** A product of amounts to its full decimal value, without the binary remainder (0.1 × 3 is 0.3). */
function times(price: unknown, count: number): number {
  return Number((Number(price) * count).toFixed(10));
}

/** What a filled row shows: name and ":", unit price, count and line amount. */
export interface RowView {
  name: string;
  price: string;
  count: string;
  amount: string;
}

/**
 * A filled row as shown: the handling fee (row 1) counts one per ticket, rows 2 and 3 always one, at
 * their unit price.
 */
export function rowView(service: AddedService, row: 0 | 1 | 2, tickets: number): RowView {
  const count = row === 0 ? tickets : 1;
  return {
    name: `${text(service.servicename)}:`,
    price: text(service.price),
    count: String(count),
    amount: String(times(service.price, count)),
  };
}

/**
 * The total, a whole number of yuan: per ticket the whole-yuan part of the ticket price and, while the
 * handling fee's row is filled, of its price. Rows 2 and 3 stay outside it.
 */
export function orderTotal(ticketPrice: unknown, tickets: number, fee: AddedService | null): number {
  return tickets * wholeYuan(ticketPrice) + (fee ? tickets * wholeYuan(fee.price) : 0);
}

/** The ticket count after "+" (+1, no upper limit) or "-" (−1 down to 1). */
export function stepCount(count: number, delta: 1 | -1): number {
  if (delta < 0) return count >= 2 ? count - 1 : count;
  return count + 1;
}

export interface Passenger {
  name: string;
  identity: string;
  phone: string;
}

/** 15 or 18 digits, or 17 digits and an "X" or "x". */
const IDENTITY_FORM = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
/** "1", one of 3, 4, 5, 7, 8, and nine more digits. */
const PHONE_FORM = /^1[34578]\d{9}$/;

/**
 * The first failing check of the passenger, in order: the empty fields as toasts, the malformed ID and
 * phone as alerts; null when all pass. Blanks count as content.
 */
export function checkPassenger(passenger: Passenger): { kind: "toast" | "alert"; msg: string } | null {
  if (passenger.name.length === 0) return { kind: "toast", msg: "请填写姓名" };
  if (passenger.identity.length === 0) return { kind: "toast", msg: "请填写身份证号" };
  if (passenger.phone.length === 0) return { kind: "toast", msg: "请填写手机号" };
  if (!IDENTITY_FORM.test(passenger.identity)) return { kind: "alert", msg: "身份证号码有误，请重填" };
  if (!PHONE_FORM.test(passenger.phone)) return { kind: "alert", msg: "手机号码有误，请重填" };
  return null;
}

/** The form as it stands when the order is confirmed. */
export interface OrderForm {
  passenger: Passenger;
  tickets: number;
  rows: ServiceRows | null;
  /** whether rows 2 and 3 are ticked (row 1 always is) */
  ticked: [boolean, boolean];
  /** the total as shown; null while it is empty */
  total: number | null;
}

/** An added-service item of the submission: every value the text the row shows or keeps. */
export interface SubmittedService {
  s_itemcode: string;
  s_itemname: string;
  n_itemcount: string;
  n_itemprice: string;
  n_itemamount: string;
  i_mustoptions: string;
}

/** The items of the filled rows that are ticked, in row order 1, 2, 3. */
export function bookedServices(form: Pick<OrderForm, "rows" | "ticked" | "tickets">): SubmittedService[] {
  if (!form.rows) return [];
  const items: SubmittedService[] = [];
  form.rows.forEach((service, row) => {
    if (!service || (row > 0 && !form.ticked[row - 1])) return;
    const shown = rowView(service, row as 0 | 1 | 2, form.tickets);
    items.push({
      s_itemcode: text(service.id),
      s_itemname: shown.name,
      n_itemcount: shown.count,
      n_itemprice: shown.price,
      n_itemamount: shown.amount,
      i_mustoptions: text(service.mustoptions),
    });
  });
  return items;
}

/**
 * The submission of an order, all as texts: the journey from the booked schedule and the search, the
 * passenger, the count and the total as shown, the fixed city and station codes, and the booked services
 * as JSON text.
 */
export function orderSubmission(
  booked: Record<string, unknown>,
  form: OrderForm,
  memberid: unknown,
  ordercode: string,
): Record<string, string> {
  return {
    memberid: text(memberid),
    ordercode,
    departuredate: `${text(booked.departuredate)} ${text(booked.starttime)}`,
    departurecity: "1",
    departurecityname: text(booked.departurecity),
    departurestation: "1",
    departurestationname: text(booked.departurestation),
    arrivalcity: "5",
    arrivalcityname: text(booked.arrivalcity),
    arrivalstation: text(booked.stationcode),
    arrivalstationname: text(booked.stationname),
    custname: form.passenger.name,
    custidentity: form.passenger.identity,
    custphone: form.passenger.phone,
    ticketnumber: String(form.tickets),
    ticketprice: text(booked.ticketprice),
    orderamount: form.total === null ? "" : String(form.total),
    linecode: text(booked.routcode),
    motorcoachcode: text(booked.motorcoach),
    seattype: text(booked.seattype),
    scode: text(booked.scode),
    addedservices: JSON.stringify(bookedServices(form)),
  };
}

/**
 * The order a submission's reply created: its `data` when that is a ticket order record (an object with
 * an order number); null for a refusal or anything else.
 */
export function acceptedOrder(reply: unknown): TicketOrder | null {
  const read = v.safeParse(ticketStatus, reply);
  const order = read.success ? read.output.data : undefined;
  return order?.s_ordercode ? order : null;
}

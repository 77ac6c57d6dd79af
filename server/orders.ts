/**
 * The order centre of the stand-in: one table of every order (day and hourly rentals, reservations of a
 * car with driver and transfers), each kept with its owner, and the rules that several endpoints share:
 * which orders are live, when two terms overlap, the quote of a day-rental term and the distance of a
 * store. The demo member's orders are laid relative to the seed time.
 */
import { distanceBetween, reverseGeocode } from "./gazetteer";
import { hourCarByPlate, type RentalStore, storeById, typeById, type VehicleType } from "./seed/rental";
import { TRANSFER_MEMBER, type TransferOrderSeed, transferOrderSeeds } from "./seed/transfer";
import { ownedRecords } from "./session";
import type { StandInState } from "./state";
import { dayAt, localDateTime, readTime } from "./time";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Service types of the order centre: 1 day rental, 10 hourly rental, 15 and 7 a car with driver, 8 and 9
 * station transfers (接站, 送站).
 */
export type ServiceType = 1 | 10 | 15 | 7 | 8 | 9;

/** An order as the order centre keeps it and hands it out (the rental order record and the owner). */
export interface OrderRecord {
  s_order_code: string;
  /** the owner: the member who made the order */
  i_cust_id: number;
  i_service_type: ServiceType;
  s_service_type_name: string;
  i_record_status: number;
  s_record_status_name: string;
  n_payment_staue: string;
  /** 2234 pay at the store, 2240 online */
  i_paytype_id: number;
  n_reser_money: number;
  n_payment_amount: number;
  n_prepaid_amount: number;
  n_earnest_total: number;
  n_term: number;
  d_rental_starttime: string;
  d_rental_expendtime: string;
  d_create_time: string;
  i_rececar_subbran: number | "";
  i_rececar_subbran_name: string;
  i_rececar_subbran_add: string;
  s_send_place: string;
  s_take_place: string;
  i_vehtype_id: number | "";
  s_vehtype_imagepath: string;
  s_veh_type: string;
  /** the plate: the car of an hourly order, else empty until a car is assigned */
  s_veh_code: string;
  [field: string]: unknown;
}

/** The statuses of a live order: 0 booked, 1 signed, 5 confirmed, 6 awaiting prepayment, 7 prepaid. */
export const liveStatuses: readonly number[] = [0, 1, 5, 6, 7];
/** The statuses of the current tab of the orders list; the others (2 ended, 3 cancelled) are past. */
export const currentStatuses = liveStatuses;

/** The status a change writes, with its texts (day and hourly rentals differ for an unpaid online order). */
export const statusTexts = {
  booked: { i_record_status: 0, s_record_status_name: "已预定" },
  unpaidDay: { i_record_status: 6, s_record_status_name: "没有预付", n_payment_staue: "未支付" },
  unpaidHour: { i_record_status: 6, s_record_status_name: "未支付", n_payment_staue: "未支付" },
  paid: { i_record_status: 7, s_record_status_name: "已经预付", n_payment_staue: "已支付" },
  cancelled: { i_record_status: 3, s_record_status_name: "已取消" },
  ended: { i_record_status: 2, s_record_status_name: "已结束" },
} as const;

export const serviceNames: Record<number, string> = {
  1: "自驾日租",
  10: "自驾时租",
  15: "预约用车",
  7: "接送机",
  8: "接站",
  9: "送站",
};

// ---------------------------------------------------------------------------------------------------------
// Rules

/** Whether two terms [start, end) share a moment. */
export function overlaps(start: number, end: number, otherStart: number, otherEnd: number): boolean {
  return start < otherEnd && otherStart < end;
}

export function isLive(order: OrderRecord): boolean {
  return liveStatuses.includes(Number(order.i_record_status));
}

export function termOf(order: OrderRecord): [number, number] {
  return [readTime(order.d_rental_starttime), readTime(order.d_rental_expendtime)];
}

/** Rental days of a term: started days count whole. */
export function termDays(start: number, end: number): number {
  return Math.ceil((end - start) / DAY);
}

/** Cuts an amount to `places` decimals (never rounds). */
export function cut(value: number, places = 2): number {
  const factor = 10 ** places;
  return Math.trunc(Number((value * factor).toFixed(6))) / factor;
}

/** The day counts of a term: [days, weekdays, weekend days], each day by the weekday it starts on. */
export function daySplit(start: number, end: number): [number, number, number] {
  const days = termDays(start, end);
  let weekend = 0;
  for (let k = 0; k < days; k++) {
    const day = new Date(start + k * DAY).getDay();
    if (day === 0 || day === 6) weekend++;
  }
  return [days, days - weekend, weekend];
}

/**
 * The day price quoted for a term: weekdays at the weekday price and weekend days at the weekend price,
 * averaged over the term and cut to 2 decimals; null where the type is not quoted for a term that long.
 */
export function quote(vehicle: VehicleType, start: number, end: number): number | null {
  const [days, weekdays, weekend] = daySplit(start, end);
  if (days < 1 || (vehicle.maxQuotedDays !== null && days > vehicle.maxQuotedDays)) return null;
  return cut((weekdays * Number(vehicle.weekday) + weekend * Number(vehicle.weekend)) / days);
}

/** The average day rent of a type over a week (5 weekdays, 2 weekend days), cut to 2 decimals. */
export function weekAverage(vehicle: VehicleType): number {
  return cut((5 * Number(vehicle.weekday) + 2 * Number(vehicle.weekend)) / 7);
}

/** Whole metres from a point to a store. */
export function storeDistance(store: RentalStore, from: { lng: number; lat: number }): number {
  return Math.round(distanceBetween(from, store.point));
}

// ---------------------------------------------------------------------------------------------------------
// Payment

/** How an order was paid online: 240 from the account balance, 234 through Alipay. */
export type PayType = 240 | 234;
/** The statuses an online order can be paid in: booked, confirmed, awaiting prepayment. */
const payableStatuses: readonly number[] = [0, 5, 6];

/** Amounts compared in whole fen, so that "359.5" and 359.50 agree. */
export function fen(value: unknown): number {
  const text = String(value ?? "").trim();
  return /^\d+(\.\d+)?$/.test(text) ? Math.round(Number(text) * 100) : Number.NaN;
}

/** Whether an order's payment is recorded already. */
export function isPaid(order: OrderRecord): boolean {
  return order.n_payment_staue === "已支付";
}

/** Whether an order can be paid online now: an online order, unpaid, booked, confirmed or awaiting payment. */
export function payableOnline(order: OrderRecord): boolean {
  return (
    Number(order.i_paytype_id) === 2240 && !isPaid(order) && payableStatuses.includes(order.i_record_status)
  );
}

/** Records a payment of the order's amount: prepaid, with how it was paid. */
export function markPaid(order: OrderRecord, paytype: PayType, amount: number): void {
  Object.assign(order, statusTexts.paid, { n_payment_amount: amount, n_prepaid_amount: 0, paytype });
}

// ---------------------------------------------------------------------------------------------------------
// The table

/**
 * The order table of a stand-in (seeded relative to the seed time, again at every reset). The first call
 * tells the client binding who owns an order, so that routes can declare `owns({ rentalOrder: … })`.
 */
export function orders(state: StandInState): () => OrderRecord[] {
  const table = state.slice("rental-orders", () => seedOrders(state.clock.now()));
  if (!registered.has(state)) {
    registered.add(state);
    ownedRecords(state, {
      rentalOrder: (code) => table().find((order) => order.s_order_code === code)?.i_cust_id,
    });
  }
  return table;
}

const registered = new WeakSet<StandInState>();

export function orderByCode(state: StandInState, code: unknown): OrderRecord | undefined {
  const wanted = String(code ?? "").trim();
  return wanted ? orders(state)().find((order) => order.s_order_code === wanted) : undefined;
}

/** The member's live rentals (day or hourly) whose terms overlap [start, end). */
export function memberOverlaps(
  state: StandInState,
  member: number,
  start: number,
  end: number,
): OrderRecord[] {
  return orders(state)().filter((order) => {
    if (order.i_cust_id !== member || !isLive(order)) return false;
    if (order.i_service_type !== 1 && order.i_service_type !== 10) return false;
    const [from, to] = termOf(order);
    return overlaps(start, end, from, to);
  });
}

/** Cars of a type at a store taken by live day rentals during [start, end). */
export function takenCars(
  state: StandInState,
  storeId: number,
  typeId: number,
  start: number,
  end: number,
): number {
  return orders(state)().filter((order) => {
    if (order.i_service_type !== 1 || !isLive(order)) return false;
    if (Number(order.i_rececar_subbran) !== storeId || Number(order.i_vehtype_id) !== typeId) return false;
    const [from, to] = termOf(order);
    return overlaps(start, end, from, to);
  }).length;
}

/** The live hourly orders of a car (its plate) that overlap [start, end). */
export function carOrders(
  state: StandInState,
  plate: string,
  start = -Infinity,
  end = Infinity,
): OrderRecord[] {
  return orders(state)().filter((order) => {
    if (order.i_service_type !== 10 || order.s_veh_code !== plate || !isLive(order)) return false;
    const [from, to] = termOf(order);
    return overlaps(start, end, from, to);
  });
}

/** The next seeded or issued order code of a kind, unique within the table. */
export function newOrderCode(state: StandInState, prefix: string): string {
  const stamp = localDateTime(state.clock.now()).replace(/\D/g, "");
  const taken = new Set(orders(state)().map((order) => order.s_order_code));
  for (let seq = 1; ; seq++) {
    const code = `${prefix}${stamp}${String(seq).padStart(4, "0")}`;
    if (!taken.has(code)) return code;
  }
}

// ---------------------------------------------------------------------------------------------------------
// The seeded orders

/** The demo member, owner of most seeded orders; other members hold the rest. */
const DEMO = 1001;

interface RentalOrderSpec {
  code: string;
  owner: number;
  kind: 1 | 10;
  status: keyof typeof statusTexts | "signed" | "confirmed";
  online: boolean;
  storeId: number;
  typeId: number;
  start: number;
  end: number;
  created: number;
  /** hourly orders: the car */
  plate?: string;
}

/** A rental order record of the table, its amounts worked out from the type's quote. */
export function rentalOrder(spec: RentalOrderSpec): OrderRecord {
  const store = storeById(spec.storeId) as RentalStore;
  const vehicle = typeById(spec.typeId) as VehicleType;
  const car = spec.plate ? hourCarByPlate(spec.plate) : undefined;
  const hours = Math.ceil((spec.end - spec.start) / HOUR);
  const days = termDays(spec.start, spec.end);
  const amount =
    spec.kind === 10
      ? Math.round(hours * (car?.hourly[0] ?? 30) + 5 * hours)
      : Math.round(
          ((quote(vehicle, spec.start, spec.end) ?? Number(vehicle.weekday)) + Number(vehicle.insurance)) *
            days +
            20,
        );
  const texts =
    spec.status === "signed"
      ? { i_record_status: 1, s_record_status_name: "已签约" }
      : spec.status === "confirmed"
        ? { i_record_status: 5, s_record_status_name: "已确定" }
        : statusTexts[spec.status];
  const paid = spec.status === "paid" || spec.status === "signed" || (spec.status === "ended" && spec.online);
  return {
    s_order_code: spec.code,
    i_cust_id: spec.owner,
    i_service_type: spec.kind,
    s_service_type_name: serviceNames[spec.kind] as string,
    n_payment_staue: paid ? "已支付" : "未支付",
    ...texts,
    i_paytype_id: spec.online ? 2240 : 2234,
    n_reser_money: amount,
    n_payment_amount: paid ? amount : 0,
    n_prepaid_amount: amount,
    n_earnest_total: amount,
    n_term: spec.kind === 10 ? hours : days,
    d_rental_starttime: localDateTime(spec.start),
    d_rental_expendtime: localDateTime(spec.end),
    d_create_time: localDateTime(spec.created),
    i_rececar_city: store.cityId,
    i_rececar_subbran: store.id,
    i_rececar_subbran_name: store.name,
    i_rececar_subbran_add: "",
    i_return_city: store.cityId,
    i_return_subbran: store.id,
    s_send_place: "",
    s_take_place: "",
    i_vehtype_id: vehicle.id,
    s_vehtype_imagepath: vehicle.image,
    s_veh_type: vehicle.name,
    s_veh_code: spec.plate ?? "",
  };
}

/** A reservation of a car with driver (service 15) or a transfer (service 7) with its places. */
function rideOrder(
  code: string,
  kind: 15 | 7,
  ride: number,
  created: number,
  [send, take]: [string, string],
  money: number,
  paid: boolean,
): OrderRecord {
  return {
    s_order_code: code,
    i_cust_id: DEMO,
    i_service_type: kind,
    s_service_type_name: serviceNames[kind] as string,
    ...(paid ? statusTexts.paid : { ...statusTexts.booked, n_payment_staue: "未支付" }),
    i_paytype_id: 2240,
    n_reser_money: money,
    n_payment_amount: paid ? money : 0,
    n_prepaid_amount: money,
    n_earnest_total: money,
    n_term: 0,
    d_rental_starttime: localDateTime(ride),
    d_rental_expendtime: "",
    d_create_time: localDateTime(created),
    i_rececar_subbran: "",
    i_rececar_subbran_name: "",
    i_rececar_subbran_add: "",
    s_send_place: send,
    s_take_place: take,
    i_vehtype_id: "",
    s_vehtype_imagepath: "",
    s_veh_type: kind === 15 ? "舒适型轿车" : "商务车",
    s_veh_code: "",
  };
}

/** The fields of a transfer order as its form sends them, every one a text. */
export type TransferFields = Record<string, string>;

/** A transfer order for the table: the fields as sent, with the order centre's own beside them. */
export function transferRecord(sent: TransferFields, owner: number, created: number): OrderRecord {
  const store = storeById(sent.i_rececar_subbran);
  const vehicle = typeById(sent.i_vehtype_id);
  const service = Number(sent.i_servertype_id) === 9 ? 9 : 8;
  const money = Number(sent.n_reser_money);
  return {
    ...sent,
    s_order_code: sent.s_order_code ?? "",
    i_cust_id: owner,
    i_service_type: service,
    s_service_type_name: serviceNames[service] as string,
    ...statusTexts.booked,
    n_payment_staue: "未支付",
    i_paymentstatus: 0,
    i_paytype_id: 2234,
    n_reser_money: money,
    n_payment_amount: Number(sent.n_payment_amount) || 0,
    n_prepaid_amount: Number(sent.n_prepaid_amount) || 0,
    n_earnest_total: Number(sent.n_earnest_total) || 0,
    n_term: 1,
    d_rental_starttime: sent.d_takeoff_time ?? "",
    d_rental_expendtime: sent.d_takeoff_time ?? "",
    d_create_time: localDateTime(created),
    i_rececar_subbran: store?.id ?? "",
    i_rececar_subbran_name: store?.name ?? "",
    i_rececar_subbran_add: store ? storeAddress(store) : "",
    s_send_place: sent.s_send_place ?? "",
    s_take_place: sent.s_take_place ?? "",
    i_vehtype_id: vehicle?.id ?? "",
    s_vehtype_imagepath: vehicle?.image ?? "",
    s_veh_type: vehicle?.name ?? "",
    s_veh_code: "",
    orderAddedServicesInfoList: [],
    n_ticketprice: Number(sent.n_rent) || 0,
    n_ticketcount: 1,
  };
}

/** The payment states of a transfer order, by the order centre's status they go with. */
const transferStates = {
  0: { ...statusTexts.booked, n_payment_staue: "未支付" },
  1: { ...statusTexts.paid },
  4: { ...statusTexts.cancelled, n_payment_staue: "未支付" },
  6: { ...statusTexts.ended, n_payment_staue: "已支付" },
} as const;

/** A seeded transfer order of the second member. */
function seededTransfer(seed: TransferOrderSeed): OrderRecord {
  const vehicle = typeById(seed.typeId) as VehicleType;
  const rent = Number(vehicle.weekday);
  const extras = seed.services.reduce((sum, item) => sum + item.n_itemprice * item.n_itemcount, 0);
  const total = Number((rent + extras).toPrecision(15));
  const paid = seed.paystatus === 1 || seed.paystatus === 6;
  const time = localDateTime(seed.start);
  const record = transferRecord(
    {
      s_order_code: seed.code,
      i_servertype_id: String(seed.service),
      i_vehtype_id: String(seed.typeId),
      i_rececar_subbran: String(seed.storeId),
      i_return_subbran: String(seed.storeId),
      d_takeoff_time: time,
      s_take_place: seed.take,
      s_send_place: seed.send,
      n_reser_money: String(total),
      n_rent: String(rent),
      n_prepaid_amount: String(rent),
      n_earnest_total: String(rent),
      i_airport_name: String(seed.airport),
      s_flight_number: seed.flight,
      s_cust_peoplename: "李娜",
      s_cust_peoplephone: "13700137000",
    },
    TRANSFER_MEMBER,
    seed.created,
  );
  return {
    ...record,
    ...transferStates[seed.paystatus],
    i_paymentstatus: seed.paystatus,
    n_payment_amount: paid ? total : 0,
    orderAddedServicesInfoList: seed.services,
    ...(seed.paystatus === 1
      ? {
          // as the coach-ticket orders carry them: the issued tickets as JSON text
          sellTickets: JSON.stringify([
            { ticketno: `${seed.code}01`, verificationcode: "802731", seatno: 1 },
          ]),
        }
      : {}),
  };
}

/**
 * The seeded orders, relative to the seed time `now` ("day N" is N days after the seed day). Days 1 to
 * 4 hold none of the demo member's rentals.
 */
export function seedOrders(now: number): OrderRecord[] {
  const stamp = localDateTime(now).slice(0, 10).replace(/-/g, "");
  let seq = 0;
  const code = (prefix: string) => `${prefix}${stamp}09${String(++seq).padStart(4, "0")}`;
  const at = (offset: number, clock: string) => dayAt(now, offset, clock);
  const created = (offset: number) => dayAt(now, offset, "9:12");
  // a rental is made some days ahead of its start, but never after the seed time: one that starts later
  // was made minutes before it, a minute apart in the order of the table (its number's)
  const madeBy = (time: number) => Math.min(time, now - seq * MINUTE);
  const day = (
    status: RentalOrderSpec["status"],
    online: boolean,
    storeId: number,
    typeId: number,
    [from, to]: [number, number],
    owner = DEMO,
  ) => {
    const number = code("RZ");
    return rentalOrder({
      code: number,
      owner,
      kind: 1,
      status,
      online,
      storeId,
      typeId,
      start: from,
      end: to,
      created: madeBy(from - 5 * DAY),
    });
  };
  const hour = (
    status: RentalOrderSpec["status"],
    plate: string,
    [from, to]: [number, number],
    owner = DEMO,
  ) => {
    const car = hourCarByPlate(plate);
    const number = code("SZ");
    return rentalOrder({
      code: number,
      owner,
      kind: 10,
      status,
      online: true,
      storeId: car?.storeId ?? 11,
      typeId: car?.typeId ?? 101,
      start: from,
      end: to,
      created: madeBy(from - DAY),
      plate,
    });
  };
  const current = [
    // running at the seed time: prepaid, picked up an hour ago
    hour("paid", "冀A3H101", [now - HOUR, now + 3 * HOUR]),
    day("signed", true, 11, 102, [at(-2, "18:00"), at(0, "18:00")]),
    hour("unpaidHour", "冀A3H107", [at(5, "10:00"), at(5, "14:00")]),
    day("booked", false, 12, 101, [at(5, "10:00"), at(6, "10:00")]),
    day("unpaidDay", true, 11, 103, [at(8, "9:00"), at(9, "9:00")]),
    day("paid", true, 13, 105, [at(12, "10:00"), at(14, "10:00")]),
    day("confirmed", true, 16, 106, [at(20, "9:30"), at(22, "9:30")]),
    rideOrder(code("YY"), 15, at(3, "8:30"), created(-1), ["石家庄站", "正定机场"], 168, false),
    rideOrder(code("JS"), 7, at(7, "15:00"), created(-2), ["北京西站", "天安门广场"], 120, false),
  ];
  const past = [
    day("ended", true, 11, 101, [at(-30, "10:00"), at(-28, "10:00")]),
    day("ended", false, 14, 103, [at(-21, "9:00"), at(-20, "9:00")]),
    day("cancelled", true, 15, 104, [at(-12, "10:00"), at(-10, "10:00")]),
    day("cancelled", false, 21, 110, [at(-7, "8:30"), at(-6, "8:30")]),
  ];
  // other members: the single 奥迪A6L of 火车站店 on days 2 to 4, and the hourly cars today and tomorrow
  const others = [
    day("paid", true, 12, 106, [at(2, "9:00"), at(4, "9:00")], 2001),
    hour("signed", "冀A3H102", [now - 2 * HOUR, now + 2 * HOUR], 2002),
    hour("paid", "冀A3H105", [at(0, "18:00"), at(0, "21:00")], 2003),
    hour("booked", "冀A3H101", [at(1, "9:00"), at(1, "12:00")], 2002),
    hour("signed", "京N3H101", [at(0, "8:00"), at(0, "12:00")], 2004),
    hour("paid", "京N3H106", [at(0, "14:00"), at(0, "18:00")], 2003),
    hour("confirmed", "京N3H108", [at(1, "10:00"), at(1, "16:00")], 2004),
    hour("cancelled", "京N3H109", [at(1, "9:00"), at(1, "11:00")], 2002),
    // the hourly bars of 北京市: a night into the seed day, an end on the hour, a night past midnight, two
    // ranges over one hour, a reservation over the last hour of a contract
    hour("booked", "京N3H111", [at(-1, "22:30"), at(0, "1:10")], 2002),
    hour("paid", "京N3H107", [at(0, "10:00"), at(0, "14:00")], 2003),
    hour("booked", "京N3H109", [at(0, "20:00"), at(1, "2:00")], 2004),
    hour("booked", "京N3H111", [at(0, "15:00"), at(0, "16:20")], 2002),
    hour("paid", "京N3H111", [at(0, "16:40"), at(0, "18:00")], 2003),
    hour("booked", "京N3H101", [at(0, "12:30"), at(0, "13:30")], 2002),
  ];
  const transfers = transferOrderSeeds(now, (n) => `JS${stamp}08${String(n).padStart(4, "0")}`).map(
    seededTransfer,
  );
  const all = [...current, ...past, ...others, ...transfers];
  for (const order of all) {
    const store = storeById(order.i_rececar_subbran);
    if (store) order.i_rececar_subbran_add = storeAddress(store);
  }
  return all;
}

/** The address of a store: what the geocoder answers for its point. */
export function storeAddress(store: RentalStore): string {
  return reverseGeocode(store.point).formatted_address;
}

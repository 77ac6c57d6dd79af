/**
 * The seeded orders of the order centre, laid relative to the seed time: the demo member's current and past
 * rentals and rides, other members' rentals that hold cars, and the second member's station transfers.
 */

import { DAY, HOUR, MINUTE } from "../../src/host/shared/dates";
import { type OrderRecord, type RentalOrderSpec, rentalOrder, transferRecord } from "../order-records";
import { serviceNames, statusTexts } from "../order-statuses";
import { storeAddress } from "../stores";
import { dayAt, localDateTime } from "../time";
import { hourCarByPlate, storeById, typeById, type VehicleType } from "./rental";
import { TRANSFER_MEMBER, type TransferOrderSeed, transferOrderSeeds } from "./transfer";

/** The demo member, owner of most seeded orders; other members hold the rest. */
const DEMO = 1001;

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

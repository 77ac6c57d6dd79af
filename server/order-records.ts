/**
 * The records of the order centre: what it keeps of every order (day and hourly rentals, reservations of a
 * car with driver and transfers) with its owner, and the records it builds for a rental and a transfer.
 */

import { HOUR } from "../src/host/shared/dates";
import type { Known } from "../src/host/shared/records/common";
import type { RentalOrder } from "../src/host/shared/records/orders";
import { serviceNames, statusTexts } from "./order-statuses";
import { quote, termDays } from "./quotes";
import { hourCarByPlate, type RentalStore, storeById, typeById, type VehicleType } from "./seed/rental";
import { storeAddress } from "./stores";
import { localDateTime } from "./time";

/**
 * Service types of the order centre: 1 day rental, 10 hourly rental, 15 and 7 a car with driver, 8 and 9
 * station transfers (接站, 送站).
 */
type ServiceType = 1 | 10 | 15 | 7 | 8 | 9;

/**
 * An order as the order centre keeps it and hands it out: every member of the app's rental order record
 * (the flight only on an airport transfer), of the kinds the stand-in writes, and what it keeps beside.
 */
export type OrderRecord = Required<Omit<Known<RentalOrder>, "s_flight_number">> & {
  i_cust_id: number;
  i_service_type: ServiceType;
  i_record_status: number;
  i_paytype_id: number;
  n_reser_money: number;
  n_payment_amount: number;
  n_prepaid_amount: number;
  n_earnest_total: number;
  n_term: number;
  i_rececar_subbran: number | "";
  i_vehtype_id: number | "";
  s_flight_number?: string;
  [field: string]: unknown;
};

/** What a rental order record is built from: its owner, kind, status, store, type, term and car. */
export interface RentalOrderSpec {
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

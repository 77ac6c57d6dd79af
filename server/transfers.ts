/**
 * The station transfers' vehicle list and order, as the takesendairplane family and the older endpoints
 * directly under /clientapp both answer them.
 */
import type { Handler } from "hono";
import { fail, ok } from "./envelope";
import { memberById } from "./members";
import { numberCode, spendNumber } from "./order-numbers";
import { type TransferFields, transferRecord } from "./order-records";
import { orders } from "./orders";
import { priceTransferOrder } from "./pricing";
import { fieldsOf } from "./request";
import { seedTransferVehicles, transferCity } from "./seed/transfer";
import type { StandInState } from "./state";
import { transferOrderFields } from "./submissions";
import { readTime } from "./time";

/** Vehicles a page of the transfer list holds. */
const TRANSFER_PAGE_SIZE = 4;

/** Fields that may come empty: the added-service keys. */
const mayBeEmpty = new Set<string>(["itemStrkey"]);
const isTransferType = (value: string | undefined) => value?.trim() === "8" || value?.trim() === "9";

/** The transfer vehicles of a city (8 接站 or 9 送站), a page at a time. */
export function vehicleList(state: StandInState): Handler {
  const vehicles = state.slice("transfer.vehicles", seedTransferVehicles);
  return async (c) => {
    const fields = await fieldsOf(c);
    if (!fields.s_city_name?.trim()) return c.json(fail(811));
    if (!isTransferType(fields.i_servertype_id)) return c.json(fail(802));
    const city = transferCity({ name: fields.s_city_name });
    const offered = (city && vehicles()[city.id]) || [];
    const page = Math.max(1, Math.trunc(Number(fields.pageNo)) || 1);
    const rows = offered.slice((page - 1) * TRANSFER_PAGE_SIZE, page * TRANSFER_PAGE_SIZE);
    return c.json(ok(rows, { totalpages: Math.ceil(offered.length / TRANSFER_PAGE_SIZE) }));
  };
}

/** A transfer order into the order table, paid at the store. */
export function transferOrder(state: StandInState): Handler {
  const vehicles = state.slice("transfer.vehicles", seedTransferVehicles);
  const table = orders(state);
  return async (c) => {
    const fields = await fieldsOf(c);
    const missing = transferOrderFields.some((name) =>
      mayBeEmpty.has(name) ? fields[name] === undefined : !fields[name]?.trim(),
    );
    if (missing) return c.json(fail(811));
    const sent: TransferFields = Object.fromEntries(
      transferOrderFields.map((name) => [name, fields[name] ?? ""]),
    );
    const member = memberById(state, sent.i_cust_id);
    if (!member) return c.json(fail(202));
    const offered = Object.values(vehicles())
      .flat()
      .find(
        (vehicle) =>
          String(vehicle.s_veh_type_id) === sent.i_vehtype_id?.trim() &&
          String(vehicle.i_location_subbranch) === sent.i_rececar_subbran?.trim(),
      );
    // the amounts and counts are the vehicle's as the form prices it, and are kept as the stand-in's own
    const priced = offered ? priceTransferOrder(sent, offered) : null;
    if (!isTransferType(sent.i_servertype_id) || !priced) return c.json(fail(802));
    for (const [name, value] of Object.entries(priced)) sent[name] = String(value);
    const number = numberCode(state, sent.s_order_code ?? "", "", member.memberid);
    if (number !== 0) return c.json(fail(number));
    const time = sent.d_takeoff_time ?? "";
    const start = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(time) ? readTime(time) : Number.NaN;
    if (Number.isNaN(start) || start < state.clock.now()) return c.json(fail(601));
    table().push(transferRecord(sent, member.memberid, state.clock.now()));
    spendNumber(state, sent.s_order_code ?? "");
    return c.json(ok({ result: 0 }));
  };
}

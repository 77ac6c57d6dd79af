/**
 * The station transfers' vehicle list and order, as the takesendairplane family and the older endpoints
 * directly under /clientapp both answer them.
 */
import { createFactory } from "hono/factory";
import { transferSubmission } from "../src/host/shared/records/submissions";
import { transferVehicleQuery } from "../src/host/shared/records/transfer";
import { fail, ok } from "./envelope";
import { fields } from "./fields";
import { memberById } from "./members";
import { numberCode, spendNumber } from "./order-numbers";
import { type TransferFields, transferRecord } from "./order-records";
import { orders } from "./orders";
import { priceTransferOrder } from "./pricing";
import { seedTransferVehicles, transferCity } from "./seed/transfer";
import type { StandInState } from "./state";
import { readTime } from "./time";

/** Vehicles a page of the transfer list holds. */
const TRANSFER_PAGE_SIZE = 4;

const isTransferType = (value: string | undefined) => value === "8" || value === "9";

/** The route handlers of both families, each behind its fields' schema. */
const handlers = createFactory();

/** The transfer vehicles of a city (8 接站 or 9 送站), a page at a time. */
export function vehicleList(state: StandInState) {
  const vehicles = state.slice("transfer.vehicles", seedTransferVehicles);
  return handlers.createHandlers(fields(transferVehicleQuery), (c) => {
    const sent = c.req.valid("form");
    if (!isTransferType(sent.i_servertype_id)) return c.json(fail(802));
    const city = transferCity({ name: sent.s_city_name });
    const offered = (city && vehicles()[city.id]) || [];
    const page = Math.max(1, Math.trunc(Number(sent.pageNo)) || 1);
    const rows = offered.slice((page - 1) * TRANSFER_PAGE_SIZE, page * TRANSFER_PAGE_SIZE);
    return c.json(ok(rows, { totalpages: Math.ceil(offered.length / TRANSFER_PAGE_SIZE) }));
  });
}

/** A transfer order into the order table, paid at the store. */
export function transferOrder(state: StandInState) {
  const vehicles = state.slice("transfer.vehicles", seedTransferVehicles);
  const table = orders(state);
  return handlers.createHandlers(fields(transferSubmission), (c) => {
    const sent: TransferFields = { ...c.req.valid("form") };
    const member = memberById(state, sent.i_cust_id);
    if (!member) return c.json(fail(202));
    const offered = Object.values(vehicles())
      .flat()
      .find(
        (vehicle) =>
          String(vehicle.s_veh_type_id) === sent.i_vehtype_id &&
          String(vehicle.i_location_subbranch) === sent.i_rececar_subbran,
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
  });
}

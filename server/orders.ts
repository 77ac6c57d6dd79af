/**
 * The order centre's table: every order with its owner, seeded relative to the seed time, and the rules
 * that several endpoints ask of it: which orders are live, when two terms overlap, the live orders of a
 * member, a store's type or a car.
 */
import type { OrderRecord } from "./order-records";
import { liveStatuses } from "./order-statuses";
import { seedOrders } from "./seed/orders";
import { ownedTable } from "./session";
import type { StandInState } from "./state";
import { readTime } from "./time";

/** Whether two terms [start, end) share a moment. */
function overlaps(start: number, end: number, otherStart: number, otherEnd: number): boolean {
  return start < otherEnd && otherStart < end;
}

function isLive(order: OrderRecord): boolean {
  return liveStatuses.includes(Number(order.i_record_status));
}

export function termOf(order: OrderRecord): [number, number] {
  return [readTime(order.d_rental_starttime), readTime(order.d_rental_expendtime)];
}

/** The order table of a stand-in, seeded relative to the seed time; its owners are the members who made the orders. */
export function orders(state: StandInState): () => OrderRecord[] {
  return ownedTable(state, "rentalOrder", {
    name: "rental-orders",
    seed: () => seedOrders(state.clock.now()),
    key: (order) => order.s_order_code,
    owner: (order) => order.i_cust_id,
  });
}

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

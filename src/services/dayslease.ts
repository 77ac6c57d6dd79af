/**
 * `dayslease` of `Model`: day rental: the vehicle list (also the store map's slides and the detail's
 * added services), the store points of the day-rental map, the availability and price check and the
 * order submission. The overlay title comes from the display options' `progress`.
 */

import {
  type Availability,
  availability,
  dayVehicle,
  storePoint,
  vehiclePage,
} from "../host/shared/records/rental";
import { type NormalReply, parseReply, service, standOutput } from "../runtime/request";
import { serverHost } from "../runtime/settings";
import type { DayVehicle, StorePoint, VehiclePage } from "./rental-records";

/**
 * The availability reply: normalised, and the refusal 602 ("no quote needed") counts as success with
 * an empty `data`, whether the server sent the code as a number or as a text; a quote is read with its
 * schema.
 */
export function usableReply(envelope: unknown): NormalReply<Availability> {
  const reply = standOutput(envelope);
  if (Number(reply.errno) === 602) return { ...reply, errno: 0, data: [] };
  return parseReply(availability, envelope);
}

const day = { progressFrom: "config" } as const;

export const dayslease = {
  /** POST rentalcar/dayslease.action: {data: day-rental vehicles, totalpages} as it came */
  queryVehicles: service<VehiclePage<DayVehicle>>({
    url: `${serverHost}/rentalcar/dayslease.action`,
    type: "post",
    raw: true,
    schema: vehiclePage(dayVehicle),
    ...day,
  }),
  /** the day-rental stores near a point: {data: store points} as it came */
  queryVehiclesMaps: service<VehiclePage<StorePoint>>({
    url: `${serverHost}/hourlease/querystoremap.action`,
    raw: true,
    schema: vehiclePage(storePoint),
    ...day,
  }),
  /** free cars of a type at a store for a term; no screen calls it */
  queryUseableCount: service<VehiclePage<unknown>>({
    url: `${serverHost}/dayslease/queryvehamount.action`,
    raw: true,
    ...day,
  }),
  /** whether the type can be rented there for the term, and its quote (`data.prices[0]`) */
  isUseable: service<NormalReply<Availability>>({
    url: `${serverHost}/dayslease/queryIsKeZu.action`,
    reply: usableReply,
    ...day,
  }),
  /** the day-rental order submission, as it came */
  rentVehicles: service<VehiclePage<unknown>>({
    url: `${serverHost}/dayslease/dailyordersubmit.action`,
    type: "post",
    raw: true,
    ...day,
  }),
};

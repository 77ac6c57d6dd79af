/**
 * The booking form of a car with driver: the tariff of the car type its picker hands over, by which the
 * form estimates the fare of a route.
 */
import * as v from "valibot";
import { given, plainRecord } from "./common";

/** An amount of a tariff: a number, or its numeric text (blanks around it allowed). */
const tariffAmount = v.union([
  v.pipe(
    v.number(),
    v.check((value) => Number.isFinite(value)),
  ),
  v.pipe(v.string(), v.regex(/^\s*-?(\d+\.?\d*|\.\d+)\s*$/)),
]);

/**
 * A car type of the booking form's picker with its tariff: the id and the name, the starting price, and
 * the kilometres and minutes the price covers with the fee of each one beyond. A car without one of them,
 * or with an amount that is no number, has no tariff (the form keeps the one it holds).
 */
export const carTariff = plainRecord(
  v.looseObject({
    id: given,
    veh_type: given,
    starting_price: tariffAmount,
    n_limitmileage: tariffAmount,
    n_overmileage_fee: tariffAmount,
    n_limittime: tariffAmount,
    n_overtime_fee: tariffAmount,
  }),
);

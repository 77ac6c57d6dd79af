/**
 * `Model`, assembled in this one place: the runtime's request function, stored records and data
 * functions, and one service object per server family, each family in a file of its own beside this one.
 * Every page that loads the runtime gets every family (templates read `Model` as a global), and the type
 * of `Model` is the type of this assembly, so a family that is not here cannot be called.
 *
 * A new family: write `src/services/<family>.ts` exporting its object (built on `service` of
 * `../runtime/request`), then add it below. Family files import the runtime's modules directly
 * (`../runtime/request`, `../runtime/config`, ...), never `../runtime` itself, which loads this file.
 */
import { modelCore } from "../runtime/model";
import { airportlease } from "./airportlease";
import { chex } from "./chex";
import { dayslease } from "./dayslease";
import { cityList, createOrder, hourlease } from "./hourlease";
import { jieji } from "./jieji";
import { member } from "./member";
import { order } from "./order";
import { power } from "./power";
import { remote } from "./remote";
import { system } from "./system";
import { ticketOrder } from "./ticket-order";
import { transferOrder } from "./transfer-order";
import { car } from "./veltra";

export const Model = {
  ...modelCore,
  createOrder,
  cityList,
  member,
  system,
  hourlease,
  chex,
  dayslease,
  order,
  remote,
  power,
  ticketOrder,
  car,
  airportlease,
  jieji,
  transferOrder,
};

export type ModelType = typeof Model;

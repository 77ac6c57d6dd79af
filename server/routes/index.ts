import type { Hono } from "hono";
import type { StandInState } from "../state";
import { centerorder } from "./centerorder";
import { chargepile } from "./chargepile";
import { clientapp } from "./clientapp";
import { customerinfo } from "./customerinfo";
import { dayslease } from "./dayslease";
import { hourlease } from "./hourlease";
import { membercenter } from "./membercenter";
import { otherinterface } from "./otherinterface";
import { rentalcar } from "./rentalcar";
import { takesendairplane } from "./takesendairplane";
import { telecontroller } from "./telecontroller";
import { transferstation } from "./transferstation";
import { veltra } from "./veltra";

/** The server families under /clientapp, each a route file of its own ("" for the endpoints right under it). */
export const families: Record<string, (state: StandInState) => Hono> = {
  "": clientapp,
  centerorder,
  chargepile,
  customerinfo,
  dayslease,
  hourlease,
  membercenter,
  otherinterface,
  veltra,
  rentalcar,
  telecontroller,
  takesendairplane,
  transferstation,
};

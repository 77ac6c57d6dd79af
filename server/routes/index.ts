import type { Hono } from "hono";
import type { StandInState } from "../state";
import { clientapp } from "./clientapp";
import { customerinfo } from "./customerinfo";
import { hourlease } from "./hourlease";
import { membercenter } from "./membercenter";
import { otherinterface } from "./otherinterface";
import { veltra } from "./veltra";

/** The server families under /clientapp, each a route file of its own ("" for the endpoints right under it). */
export const families: Record<string, (state: StandInState) => Hono> = {
  "": clientapp,
  customerinfo,
  hourlease,
  membercenter,
  otherinterface,
  veltra,
};

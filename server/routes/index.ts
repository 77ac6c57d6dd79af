import type { Hono } from "hono";
import type { StandInState } from "../state";
import { customerinfo } from "./customerinfo";
import { hourlease } from "./hourlease";
import { membercenter } from "./membercenter";
import { otherinterface } from "./otherinterface";

/** The server families under /clientapp, each a route file of its own. */
export const families: Record<string, (state: StandInState) => Hono> = {
  customerinfo,
  hourlease,
  membercenter,
  otherinterface,
};

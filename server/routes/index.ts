import type { Hono } from "hono";
import type { StandInState } from "../state";
import { membercenter } from "./membercenter";

/** The server families under /clientapp, each a route file of its own. */
export const families: Record<string, (state: StandInState) => Hono> = {
  membercenter,
};

import { Hono } from "hono";
import { ok } from "../envelope";
import { transferStations } from "../seed/transfer";
import { owns } from "../session";
import type { StandInState } from "../state";
import { transferOrder, vehicleList } from "../transfers";

/** The `takesendairplane` family under /clientapp: the transfer vehicles and the transfer order. */
export function takesendairplane(state: StandInState): Hono {
  const app = new Hono();
  app.post("/queryvehicleleveltype.action", ...vehicleList(state));
  app.post("/greatedriveorder.action", owns({ member: "i_cust_id" }), ...transferOrder(state));
  return app;
}

/** The airports, at the server root (`/takesendairplane/queryairport.action`). */
export function airports(_state: StandInState): Hono {
  const app = new Hono();
  app.post("/queryairport.action", (c) =>
    c.json(
      ok(
        transferStations
          .filter((station) => station.airport)
          .map(({ i_airpost_id, s_airpost_name }) => ({ i_airpost_id, s_airpost_name })),
      ),
    ),
  );
  return app;
}

import { Hono } from "hono";
import { fail, ok } from "../envelope";
import { brands } from "../seed/rental";
import { owns } from "../session";
import type { StandInState } from "../state";
import { transferOrder, vehicleList } from "../transfers";

/**
 * The endpoints directly under /clientapp, outside any family: the vehicle brands {veh_type, firstletter},
 * and the older transfer endpoints.
 */
export function clientapp(state: StandInState): Hono {
  const app = new Hono();
  app.get("/queryvehiclebrand.action", (c) =>
    c.json(
      ok(
        brands.map((brand) =>
          brand.firstletter === undefined
            ? { veh_type: brand.s_veh_brand_name }
            : { veh_type: brand.s_veh_brand_name, firstletter: brand.firstletter },
        ),
      ),
    ),
  );
  // the older transfer endpoints, which no screen reads: the list and the order as under takesendairplane,
  // and an availability check that always answers 602 (available)
  app.post("/queryvehicleleveltype.action", ...vehicleList(state));
  app.post("/queryJieSongJiIsKeZu.action", (c) => c.json(fail(602)));
  app.post("/greatedriveorder.action", owns({ member: "i_cust_id" }), ...transferOrder(state));
  return app;
}

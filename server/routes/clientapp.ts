import { Hono } from "hono";
import { ok } from "../envelope";
import { brands } from "../seed/rental";
import type { StandInState } from "../state";

/** The endpoints directly under /clientapp, outside any family: the vehicle brands {veh_type, firstletter}. */
export function clientapp(_state: StandInState): Hono {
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
  return app;
}

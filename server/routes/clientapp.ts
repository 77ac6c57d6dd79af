import { Hono } from "hono";
import { ok } from "../envelope";
import { seedTariffs } from "../seed/reservation";
import type { StandInState } from "../state";

/** Index letters of the brand names. */
const brandLetters: Record<string, string> = { 大众: "D", 丰田: "F", 别克: "B", 奥迪: "A", 比亚迪: "B" };

/** The endpoints directly under /clientapp, outside any family: the vehicle brands. */
export function clientapp(state: StandInState): Hono {
  const brands = state.slice("vehicle-brands", () =>
    [...new Set(seedTariffs().map((tariff) => tariff.vehiclebrandname))].map((name) => ({
      veh_type: name,
      firstletter: brandLetters[name] ?? "",
    })),
  );
  const app = new Hono();
  app.get("/queryvehiclebrand.action", (c) => c.json(ok(brands())));
  return app;
}

import { Hono } from "hono";
import { ok } from "../envelope";
import { fieldsOf } from "../request";
import { seedTariffs } from "../seed/reservation";
import type { StandInState } from "../state";

/** The `veltra` family: the tariffs of booking a car with driver. */
export function veltra(state: StandInState): Hono {
  const tariffs = state.slice("reservation.tariffs", seedTariffs);
  const app = new Hono();

  // the tariffs of one brand ("" for every car type); an unknown brand has none
  app.post("/getreservationprice.action", async (c) => {
    const brand = ((await fieldsOf(c)).vehiclebrandname ?? "").trim();
    return c.json(ok(tariffs().filter((tariff) => !brand || tariff.vehiclebrandname === brand)));
  });

  return app;
}

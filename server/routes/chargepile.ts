import { Hono } from "hono";
import { stationQuery } from "../../src/host/shared/records/charging";
import { ok } from "../envelope";
import { fields } from "../fields";
import { cityNamed, distanceBetween } from "../gazetteer";
import { type SeedStation, seedStations } from "../seed/chargepile";
import type { StandInState } from "../state";

/** Stations further than this from the point are not near it (unless a city is asked for). */
const nearRadius = 20_000;
/** At most this many stations in one answer. */
const maxStations = 20;

/** The `chargepile` family: the charging stations near a point, or in a store city. */
export function chargepile(state: StandInState): Hono {
  const stations = state.slice("charging-stations", seedStations);
  const app = new Hono();

  app.on(["GET", "POST"], "/querychargepile.action", fields(stationQuery), (c) => {
    const { longitude: lng, latitude: lat, ownedproperty: kind, s_city_name } = c.req.valid("form");
    const city = cityNamed(s_city_name);
    const from = { lng, lat };
    const found = stations()
      .filter((entry) => kind === "" || entry.i_business_nature_a === Number(kind))
      .map((entry): SeedStation & { distance: number } => ({
        ...structuredClone(entry),
        distance: Math.round(distanceBetween(from, { lng: entry.n_longitude, lat: entry.n_latitude })),
      }))
      .filter((entry) => (city ? entry.s_city_name === city.name : entry.distance <= nearRadius))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, maxStations);
    return c.json(ok(found));
  });

  return app;
}

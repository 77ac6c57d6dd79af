import { Hono } from "hono";
import { fail, ok } from "../envelope";
import { cityNamed, distanceBetween } from "../gazetteer";
import { fieldsOf } from "../request";
import { type SeedStation, seedStations } from "../seed/chargepile";
import type { StandInState } from "../state";

/** Stations further than this from the point are not near it (unless a city is asked for). */
export const nearRadius = 20_000;
/** At most this many stations in one answer. */
export const maxStations = 20;

/** A coordinate of the request: a finite number within its range, else null. */
function coordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The `chargepile` family: the charging stations near a point, or in a store city. */
export function chargepile(state: StandInState): Hono {
  const stations = state.slice("charging-stations", seedStations);
  const app = new Hono();

  app.on(["GET", "POST"], "/querychargepile.action", async (c) => {
    const fields = await fieldsOf(c);
    const lng = coordinate(fields.longitude, 180);
    const lat = coordinate(fields.latitude, 90);
    if (lng === null || lat === null) return c.json(fail(811));
    const kind = (fields.ownedproperty ?? "").trim();
    if (kind !== "" && !/^[0-3]$/.test(kind)) return c.json(fail(802));
    const city = cityNamed(fields.s_city_name);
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

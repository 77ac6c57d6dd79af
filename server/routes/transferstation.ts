import { Hono } from "hono";
import { stationsRequest } from "../../src/host/shared/records/site";
import { ok } from "../envelope";
import { fields } from "../fields";
import { type TransferStation, transferCities, transferCity, transferStations } from "../seed/transfer";
import type { StandInState } from "../state";

/** A station as the pickers get it (its city kept, its kind left out). */
const stationRecord = ({ airport: _airport, ...record }: TransferStation) => record;

/** The `transferstation` family: the transfer cities, and the stations and airports of a city. */
export function transferstation(_state: StandInState): Hono {
  const app = new Hono();

  // one row per transfer city, whatever the fields
  app.post("/getcitys.action", (c) =>
    c.json(
      ok(
        transferCities.map((city) => ({
          i_airpost_id: city.id,
          s_airpost_name: city.city,
          s_station_name: city.city,
        })),
      ),
    ),
  );

  // the stations of a city by its id (`city`) or its name (`cityname`); none for an unknown city
  app.post("/stationslist.action", fields(stationsRequest), (c) => {
    const sent = c.req.valid("form");
    const city = transferCity({ id: sent.city, name: sent.cityname });
    return c.json(
      ok(city ? transferStations.filter((entry) => entry.i_city_id === city.id).map(stationRecord) : []),
    );
  });

  return app;
}

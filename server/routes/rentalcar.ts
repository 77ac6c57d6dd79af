import { Hono } from "hono";
import { fail, ok } from "../envelope";
import { dayVehicle } from "../rental-records";
import { fieldsOf } from "../request";
import {
  homeCityId,
  type RentalStore,
  rentalStores,
  storeById,
  typeById,
  vehicleTypes,
} from "../seed/rental";
import type { StandInState } from "../state";

const present = (value: string | undefined) => (value ?? "").trim() !== "";

/** One page of a list, pages counted from 1 (a page number that is no whole number reads as 1). */
export function page<T>(
  list: T[],
  pageNo: string | undefined,
  size: number,
): { data: T[]; totalpages: number } {
  const asked = Number.parseInt(pageNo ?? "", 10);
  const number = Number.isFinite(asked) && asked > 0 ? asked : 1;
  return { data: list.slice((number - 1) * size, number * size), totalpages: Math.ceil(list.length / size) };
}

/** The `rentalcar` family: the day-rental vehicle list (the hourly forms come with the hourly screens). */
export function rentalcar(state: StandInState): Hono {
  const app = new Hono();

  // three forms: the home city's types (10 a page); a store's types (4 a page); one type at one store
  // for a period, with its added services
  app.post("/dayslease.action", async (c) => {
    const fields = await fieldsOf(c);
    const period = ["starttime", "endtime", "i_veh_type", "rec_subbran"];
    if (period.some((name) => present(fields[name]))) {
      if (!period.every((name) => present(fields[name]))) return c.json(fail(811));
      const store = storeById(fields.rec_subbran);
      const vehicle = typeById(fields.i_veh_type);
      if (!store || !vehicle || !store.stock[vehicle.id]) return c.json(ok([], { totalpages: 0 }));
      return c.json(ok([dayVehicle(state, store, vehicle, true)], { totalpages: 1 }));
    }
    if (present(fields.i_subbranid)) {
      const store = storeById(fields.i_subbranid);
      const held = store ? vehicleTypes.filter((vehicle) => store.stock[vehicle.id]) : [];
      const { data, totalpages } = page(held, fields.pageNo, 4);
      return c.json(
        ok(
          data.map((vehicle) => dayVehicle(state, store as RentalStore, vehicle)),
          { totalpages },
        ),
      );
    }
    const home = rentalStores.filter((store) => store.cityId === homeCityId && store.services.includes(1));
    const rows = vehicleTypes.flatMap((vehicle) => {
      const first = home.find((store) => store.stock[vehicle.id]);
      return first ? [dayVehicle(state, first, vehicle)] : [];
    });
    const { data, totalpages } = page(rows, fields.pageNo, 10);
    return c.json(ok(data, { totalpages }));
  });

  return app;
}

import { Hono } from "hono";
import { dayListQuery, hourListQuery, hourTermCheck } from "../../src/host/shared/records/rental";
import { fail, ok } from "../envelope";
import { fields as read } from "../fields";
import { cityNamed } from "../gazetteer";
import { checkHourTerm, comingWeek } from "../hourly-terms";
import { carOrders, orders } from "../orders";
import { quantityCaps } from "../pricing";
import { averageHourRent, dayVehicle, hourVehicle } from "../rental-records";
import {
  type HourCar,
  homeCityId,
  hourCarByPlate,
  hourCars,
  type RentalStore,
  rentalStores,
  storeById,
  typeById,
  vehicleTypes,
} from "../seed/rental";
import { owns } from "../session";
import type { StandInState } from "../state";
import { storeDistance } from "../stores";
import { readTime } from "../time";

/** A filter's price bound: digits of the text ("¥0" is 0); 0, "" or none is no bound. */
function bound(text: string | undefined): number | null {
  const value = Number.parseFloat((text ?? "").replace(/[^0-9.]/g, ""));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Whether an hourly car passes the filter's fields: brand, series and category ids, the price range on
 * its average hourly rent, and a period over which it must have no live range.
 */
function matchesFilter(
  state: StandInState,
  car: HourCar,
  fields: Record<string, string | undefined>,
): boolean {
  const vehicle = typeById(car.typeId);
  if (!vehicle) return false;
  const wanted = (name: string, value: number) =>
    !present(fields[name]) || Number(String(fields[name]).trim()) === value;
  if (!wanted("i_veh_brand", vehicle.brandId) || !wanted("i_veh_type", vehicle.seriesId)) return false;
  if (!wanted("s_veh_level", vehicle.category)) return false;
  const rent = averageHourRent(car);
  const low = bound(fields.startprice);
  const high = bound(fields.endprice);
  if ((low !== null && rent < low) || (high !== null && rent > high)) return false;
  const start = readTime(fields.starttime);
  const end = readTime(fields.endtime);
  if (!Number.isNaN(start) && !Number.isNaN(end) && carOrders(state, car.plate, start, end).length > 0)
    return false;
  return true;
}

const present = (value: string | undefined) => (value ?? "").trim() !== "";

/** One page of a list, pages counted from 1 (a page number that is no whole number reads as 1). */
function page<T>(list: T[], pageNo: string | undefined, size: number): { data: T[]; totalpages: number } {
  const asked = Number.parseInt(pageNo ?? "", 10);
  const number = Number.isFinite(asked) && asked > 0 ? asked : 1;
  return { data: list.slice((number - 1) * size, number * size), totalpages: Math.ceil(list.length / size) };
}

/** The `rentalcar` family: the day-rental and hourly vehicle lists, and the hourly availability check. */
export function rentalcar(state: StandInState): Hono {
  orders(state);
  const app = new Hono();

  // three forms: the hourly car of a plate (with its added services); a store's cars, 5 a page; the cars
  // of a city, nearest store first, 5 a page, with the filter's fields
  app.post("/hourlease.action", read(hourListQuery), (c) => {
    const fields = c.req.valid("form");
    const week = comingWeek(state);
    if (present(fields.s_veh_code)) {
      const car = hourCarByPlate(fields.s_veh_code);
      if (!car) return c.json(ok([], { totalpages: 0 }));
      return c.json(ok([hourVehicle(state, car, week, true)], { totalpages: 1 }));
    }
    if (present(fields.i_subbranid)) {
      const store = storeById(fields.i_subbranid);
      const held = store ? hourCars.filter((car) => car.storeId === store.id && !car.offline) : [];
      const { data, totalpages } = page(held, fields.pageNo, 5);
      return c.json(
        ok(
          data.map((car) => hourVehicle(state, car, week)),
          { totalpages },
        ),
      );
    }
    const city = cityNamed(fields.s_city_name);
    const lng = Number.parseFloat(fields.n_longitude ?? "");
    const lat = Number.parseFloat(fields.n_latitude ?? "");
    const from = Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : (city?.center ?? null);
    const listed = hourCars
      .filter((car) => !car.offline && city && storeById(car.storeId)?.cityId === city.id)
      .filter((car) => matchesFilter(state, car, fields))
      .map((car) => ({ car, metres: from ? storeDistance(storeById(car.storeId) as RentalStore, from) : 0 }))
      .sort((a, b) => a.metres - b.metres);
    const { data, totalpages } = page(listed, fields.pageNo, 5);
    return c.json(
      ok(
        data.map(({ car, metres }) => ({ ...hourVehicle(state, car, week), juli: metres })),
        { totalpages },
      ),
    );
  });

  app.post("/isHoursKeZu.action", owns({ member: "i_cust_id" }), read(hourTermCheck), (c) => {
    const fields = c.req.valid("form");
    const checked = checkHourTerm(state, {
      member: fields.i_cust_id,
      plate: fields.s_veh_code,
      start: fields.starttime,
      end: fields.endtime,
    });
    if ("code" in checked) return c.json(fail(checked.code));
    return c.json(ok({ prices: [{ n_nni_quantity_upperlimit: quantityCaps.hour }] }));
  });

  // three forms: the home city's types (10 a page); a store's types (4 a page); one type at one store
  // for a period, with its added services
  app.post("/dayslease.action", read(dayListQuery), (c) => {
    const fields = c.req.valid("form");
    const period = ["starttime", "endtime", "i_veh_type", "rec_subbran"] as const;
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

/**
 * The vehicle records that the rental endpoints answer with, made from the seed: the day-rental vehicle
 * (a type at a store) and the hourly vehicle (one car with its plate and its occupancy).
 */
import type { Known } from "../src/host/shared/records/common";
import type { DayVehicle, HourVehicle, OccupancyRange, PriceRecord } from "../src/host/shared/records/rental";
import { carOrders, termOf } from "./orders";
import { weekAverage } from "./quotes";
import { cities } from "./seed/places";
import {
  dayServices,
  type HourCar,
  hourServices,
  type RentalStore,
  singleCarPlate,
  storeById,
  typeById,
  type VehicleType,
} from "./seed/rental";
import type { StandInState } from "./state";
import { storeAddress, storeDistance } from "./stores";
import { dayAt, localDateTime } from "./time";

/** The point the latest store-point query looked from; without one, distances run from the city centre. */
export function searchPoint(state: StandInState): { get: () => Point | null; set: (point: Point) => void } {
  const slice = state.slice("rental-search-point", (): { point: Point | null } => ({ point: null }));
  return { get: () => slice().point, set: (point) => (slice().point = point) };
}

interface Point {
  lng: number;
  lat: number;
}

function distanceFrom(state: StandInState, store: RentalStore): number {
  const from =
    searchPoint(state).get() ?? cities.find((city) => city.id === store.cityId)?.center ?? store.point;
  return storeDistance(store, from);
}

/** The price record of a day-rental type. */
function dayPrices(vehicle: VehicleType): Known<PriceRecord> {
  return {
    n_nonweekend_staprice: vehicle.weekday,
    n_weekend_staprice: vehicle.weekend,
    n_insurance_amount: vehicle.insurance,
    n_holiday_price: vehicle.holiday,
    n_mileageout_price: 1.5,
    n_limit_mileage: 300,
    n_limit_time: 4,
    n_timeout_price: typeof vehicle.weekday === "number" ? Math.round(vehicle.weekday / 8) : "30",
    averageRent: weekAverage(vehicle),
    price_i_member_type: 1,
  };
}

/** A type at a store as the day-rental list gives it; `withServices` adds the added services. */
export function dayVehicle(
  state: StandInState,
  store: RentalStore,
  vehicle: VehicleType,
  withServices = false,
): Known<DayVehicle> {
  return {
    s_veh_type_id: vehicle.id,
    s_veh_type_name: vehicle.name,
    s_vehtype_imagepath: vehicle.image,
    s_veh_code: store.stock[vehicle.id] === 1 ? singleCarPlate(store.id, vehicle.id) : "",
    s_veh_emiss: vehicle.emission,
    s_veh_gearbox_name: vehicle.gearbox,
    i_veh_brand: vehicle.brandId,
    s_veh_level: vehicle.category,
    location_subbranch_name: store.name,
    location_subbranch_juli: distanceFrom(state, store),
    location_s_subbran_add: storeAddress(store),
    i_city_id: store.cityId,
    i_location_subbranch: store.id,
    ...(store.hours ? { i_openhours_begin: store.hours.begin, i_openhours_end: store.hours.end } : {}),
    n_first_deposit: vehicle.deposit,
    bujimianpei_price: vehicle.waiver,
    prices: [dayPrices(vehicle)],
    ...(withServices ? { zzfws: dayServices.map((entry) => ({ ...entry })) } : {}),
  };
}

/** A range text "yyyy-MM-dd HH:mm:ss", or with "/" between the date parts for a car whose records use them. */
function rangeTime(time: number, slashes: boolean): string {
  const text = localDateTime(time);
  return slashes ? text.replace(/-/g, "/") : text;
}

/**
 * The occupancy ranges of a car over [from, to): reservations, and contracts (signed orders), each of
 * status 0; a released contract of the seed (status 1, occupying nothing) on the car that has one.
 */
function occupancy(state: StandInState, car: HourCar, from: number, to: number) {
  const slashes = car.slashTimes === true;
  const range = (start: number, end: number, status = 0): OccupancyRange => ({
    d_rental_starttime_fmt: rangeTime(start, slashes),
    d_rental_expendtime_fmt: rangeTime(end, slashes),
    i_record_status: status,
  });
  const live = carOrders(state, car.plate, from, to);
  const released = car.releasedToday
    ? [range(dayAt(from, 0, car.releasedToday[0]), dayAt(from, 0, car.releasedToday[1]), 1)]
    : [];
  return {
    zuchequjian: live.filter((order) => order.i_record_status !== 1).map((order) => range(...termOf(order))),
    hetongqujian: [
      ...live.filter((order) => order.i_record_status === 1).map((order) => range(...termOf(order))),
      ...released,
    ],
  };
}

/** The average hourly rent of a car over a week (5 weekdays, 2 weekend days), cut to 2 decimals. */
export function averageHourRent(car: HourCar): number {
  const [weekday, weekend] = car.hourly;
  return Math.trunc(((5 * weekday + 2 * weekend) / 7) * 100) / 100;
}

/** An hourly car as the hourly lists give it, its occupancy over [from, to). */
export function hourVehicle(
  state: StandInState,
  car: HourCar,
  [from, to]: [number, number],
  withServices = false,
): Known<HourVehicle> {
  const store = storeById(car.storeId) as RentalStore;
  const vehicle = typeById(car.typeId) as VehicleType;
  const [weekday, weekend] = car.hourly;
  return {
    s_veh_type_id: vehicle.id,
    s_veh_type_name: vehicle.name,
    s_vehtype_imagepath: vehicle.image,
    s_veh_code: car.plate,
    s_veh_emiss: vehicle.emission,
    s_veh_gearbox_name: vehicle.gearbox,
    s_location_subbranch_name: store.name,
    location_subbranch_name: store.name,
    s_subbran_add: storeAddress(store),
    juli: distanceFrom(state, store),
    ...(store.hours ? { i_openhours_begin: store.hours.begin, i_openhours_end: store.hours.end } : {}),
    prices: [
      {
        ...dayPrices(vehicle),
        n_nonweekend_staprice: weekday,
        n_weekend_staprice: weekend,
        averageRent: averageHourRent(car),
        n_timeout_price: Math.round(weekday * 1.5),
        n_limit_mileage: 50,
        n_insurance_amount: car.insurance,
        ...(car.night === undefined ? {} : { n_nightrent_rent: car.night }),
      },
    ],
    n_first_deposit: vehicle.deposit,
    i_city_id: store.cityId,
    i_location_subbranch_id: store.id,
    ...occupancy(state, car, from, to),
    ...(withServices ? { zzfws: hourServices.map((entry) => ({ ...entry })) } : {}),
  };
}

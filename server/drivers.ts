import type { Known } from "../src/host/shared/records/common";
import type { LoginRecord } from "../src/host/shared/records/driver";
import { type Driver, seedDrivers } from "./seed/drivers";
import type { StandInState } from "./state";

/** The drivers of the stand-in, a slice of its state. */
export function drivers(state: StandInState): () => Driver[] {
  return state.slice("drivers", seedDrivers);
}

/** The driver of an id as a request carries it; empty or anything but digits names nobody. */
export function driverById(state: StandInState, id: string | undefined): Driver | undefined {
  const wanted = (id ?? "").trim();
  if (!/^\d+$/.test(wanted)) return undefined;
  return drivers(state)().find((driver) => driver.id === Number(wanted));
}

export function driverByPhone(state: StandInState, phone: string | undefined): Driver | undefined {
  const wanted = (phone ?? "").trim();
  return wanted ? drivers(state)().find((driver) => driver.s_driver_phone === wanted) : undefined;
}

/** The driver record the login answers: every field but the password hash, each one the app reads. */
export function driverRecord(driver: Driver): Required<Omit<Known<LoginRecord>, "result">> {
  const { passwordHash: _hash, ...record } = driver;
  return record;
}

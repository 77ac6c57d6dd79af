/** The day-rental detail frame, for now: the vehicle's type name and store from the page parameters. */
import { startPage } from "../../runtime";
import type { DayVehicle } from "../../services/rental-records";

startPage((api) => {
  const vehicle = (api.pageParam.vehicle ?? {}) as Partial<DayVehicle>;
  const name = document.getElementById("vehicle-name");
  const store = document.getElementById("vehicle-store");
  if (name) name.textContent = String(vehicle.s_veh_type_name ?? "");
  if (store) store.textContent = String(vehicle.location_subbranch_name ?? "");
});

/**
 * The way from a day-rental vehicle (a list row, a map slide) to its detail, behind the login gate. The
 * tapped element carries its vehicle record whole in `data-vehicle`; the record last tapped is the current
 * vehicle, which a later login can still open.
 */
import { bridge } from "../host/page";
import { gotoLogin, Model } from "../runtime";
import { NO_PICTURE } from "../runtime/pictures";
import type { DayVehicle } from "../services/rental-records";

/** The window of the day-rental detail; the login names it as its `redirect`. */
export const DETAIL_WINDOW = "detail-zijia_window";

let current: DayVehicle | null = null;

/** The vehicle of the row or slide last tapped; null before the first tap. */
export function currentVehicle(): DayVehicle | null {
  return current;
}

/** The vehicle record an element (or the element around it) carries. */
export function vehicleOf(element: Element): DayVehicle | null {
  const text = element.closest<HTMLElement>("[data-vehicle]")?.dataset.vehicle;
  return text ? (JSON.parse(text) as DayVehicle) : null;
}

/** A tap on a vehicle: it becomes the current vehicle; logged out, the login opens, else the detail. */
export function detail(element: Element): void {
  current = vehicleOf(element);
  if (!Model.isLogin()) {
    gotoLogin({ redirect: DETAIL_WINDOW });
    return;
  }
  gotoDetail();
}

/** Opens the detail of the current vehicle, reloaded when it is open. */
export function gotoDetail(): void {
  bridge().win.open({
    name: DETAIL_WINDOW,
    url: "widget://html/detail-car_window.html",
    bounces: false,
    reload: true,
    pageParam: {
      frame: { name: "detail-zijia_main", url: "widget://html/detail-zijia_main.html" },
      vehicle: current as never,
    },
  });
}

/** The first price record's average day rent, as the rows show it. */
export function averageRent(vehicle: DayVehicle): unknown {
  return vehicle.prices?.[0]?.averageRent ?? "";
}

/** The address of a vehicle picture: the packaged placeholder for an empty path. */
export function pictureOf(path: unknown): string {
  const text = typeof path === "string" ? path.trim() : "";
  return text ? Model.imagePath(text) : NO_PICTURE;
}

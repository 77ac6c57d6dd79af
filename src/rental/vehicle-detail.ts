/**
 * The way from a rental vehicle (a list row, a map slide) to its detail, behind the login gate: the day
 * rental's detail by default, the hourly one when the caller names it. The tapped element carries its
 * vehicle record whole in `data-vehicle`; the record last tapped is the current vehicle, which a later
 * login can still open.
 */
import * as v from "valibot";
import { bridge, pageUrl } from "../host/page";
import { dayVehicle, hourVehicle } from "../host/shared/records/rental";
import { Model } from "../runtime/model";
import { gotoLogin, onLogin } from "../runtime/navigation";
import { NO_PICTURE } from "../runtime/pictures";
import type { DayVehicle, HourVehicle } from "../services/rental-records";

/** The window of the day-rental detail; the login names it as its `redirect`. */
const DETAIL_WINDOW = "detail-zijia_window";

/** A detail: its window (the login's `redirect`) and its frame, both shown by the page `detail-car_window`. */
export interface DetailTarget {
  window: string;
  frame: "detail-zijia_main" | "detail-fenshi_main";
}

const DAY_DETAIL: DetailTarget = { window: DETAIL_WINDOW, frame: "detail-zijia_main" };
export const HOURLY_DETAIL: DetailTarget = { window: "detail-fenshi_window", frame: "detail-fenshi_main" };

let current: DayVehicle | HourVehicle | null = null;

/**
 * The vehicle record an element (or the element around it) carries, read as the target's kind of vehicle;
 * null when it carries none, or a record that is no vehicle.
 */
function vehicleOf(element: Element, target: DetailTarget): DayVehicle | HourVehicle | null {
  const text = element.closest<HTMLElement>("[data-vehicle]")?.dataset.vehicle;
  if (!text) return null;
  const read = v.safeParse(target.frame === HOURLY_DETAIL.frame ? hourVehicle : dayVehicle, JSON.parse(text));
  return read.success ? read.output : null;
}

/** A tap on a vehicle: it becomes the current vehicle; logged out, the login opens, else the detail. */
export function detail(element: Element, _event?: Event, target: DetailTarget = DAY_DETAIL): void {
  current = vehicleOf(element, target);
  if (!Model.isLogin()) {
    gotoLogin({ redirect: target.window });
    return;
  }
  gotoDetail(target);
}

/** Opens the detail of the current vehicle, reloaded when it is open. */
function gotoDetail(target: DetailTarget = DAY_DETAIL): void {
  bridge().win.open({
    name: target.window,
    url: pageUrl("detail-car_window"),
    bounces: false,
    reload: true,
    pageParam: {
      frame: { name: target.frame, url: pageUrl(target.frame) },
      vehicle: current,
    },
  });
}

/**
 * After a login that a vehicle tap asked for (its `redirect` names the target's window), the detail of the
 * current vehicle opens and the login's window closes. A login begun elsewhere, or with no vehicle tapped
 * on this page, opens nothing here.
 */
export function openDetailOnLogin(target: DetailTarget = DAY_DETAIL): void {
  onLogin(bridge(), target.window, () => {
    if (!current) return false;
    gotoDetail(target);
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

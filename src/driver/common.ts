/**
 * What every page of the drivers' app shares: its settings, the network check, the driver request with
 * its failure toast, and the dispatch number. Pages load it together with the runtime.
 */
import type { HostError } from "../host/bridge";
import { bridge } from "../host/page";
import { payloadOf } from "../host/shared/records/common";
import { now } from "../runtime/clock";
import { failureText } from "../runtime/direct";
import { settings } from "../runtime/settings";
import { fitHeader } from "../runtime/window-start";
import { Connection, joinUrl } from "./rules";
import { type DateWindow, dateWindow, windowDays } from "./task-rules";

/** Root of the drivers' service: base of every "/app/…" path and of the payment-status paths. */
export const myurl = settings.driver.serverRoot;
/** Base of the WeChat payment QR images. */
export const WeiXinurl = settings.driver.wechatQrBase;
/** The dispatch centre's phone number. */
export const dispatchNumber = settings.driver.dispatchNumber;
/** Base of the two driver paths below the customer service ("/app/getNumberAndRefresh.action", …). */

/** The time-out of every driver request, in the host's unit (seconds). */
const DRIVER_TIMEOUT = 30;

const connection = new Connection();
let listening = false;

/** The network check: reads the host's connection type now, and follows `offline` and `online` from then on. */
function connectionListener(): void {
  const api = bridge();
  connection.check(api.facts().connectionType);
  if (listening) return;
  listening = true;
  api.events.on({ name: "offline" }, () => connection.offline());
  api.events.on({ name: "online" }, (event) => connection.online(event?.connectionType ?? "unknown"));
}

/** Runs the network check and tells whether the page has a usable connection. */
export function isOnline(): boolean {
  connectionListener();
  return connection.usable;
}

/**
 * A driver request: POST of exactly `values` to base and path, the JSON reply handed to `done`. A request
 * that gets no usable answer shows the failure toast, unless `failed` takes the failure over.
 */
export function driverRequest(
  base: string,
  path: string,
  values: Record<string, unknown>,
  done: (reply: unknown) => void,
  failed?: (failure: HostError) => void,
): void {
  const api = bridge();
  api.http.request(
    { url: joinUrl(base, path), method: "post", timeout: DRIVER_TIMEOUT, dataType: "json", data: { values } },
    (reply, error) => {
      if (error) {
        if (failed) failed(error);
        else failureToast(error);
        return;
      }
      done(reply);
    },
  );
}

/** The failure toast of a driver request that got no usable answer. */
export function failureToast(error: HostError): void {
  bridge().ui.toast({ msg: failureText(error), location: "middle" });
}

/** A toast in the middle of the screen, where the drivers' screens show their messages. */
export function toastMiddle(msg: string): void {
  bridge().ui.toast({ msg, location: "middle" });
}

/** Shows a step's message as it asks: a toast in the middle, or an alert. */
export function show(outcome: { kind: "toast" | "alert"; msg: string }): void {
  if (outcome.kind === "alert") bridge().ui.alert({ msg: outcome.msg });
  else toastMiddle(outcome.msg);
}

/** The input with this id; throws when the page lacks it. */
export function input(id: string): HTMLInputElement {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement)) throw new Error(`页面缺少输入框 ${id}`);
  return element;
}

/**
 * Asks the server for the driver's date window and hands `answer` the window around today, or null when
 * the server gave none or the request failed (after its failure toast).
 */
export function requestDateWindow(driverId: unknown, answer: (window: DateWindow | null) => void): void {
  driverRequest(
    myurl,
    "/app/getDaysAndTime.action",
    { id: driverId },
    (reply) => {
      const days = windowDays(payloadOf(reply));
      answer(days ? dateWindow(new Date(now()), days.qday, days.hday) : null);
    },
    (failure) => {
      failureToast(failure);
      answer(null);
    },
  );
}

/** Runs `action` on a tap of every element that names it in `data-action`. */
export function onTap(actions: Record<string, () => void>): void {
  for (const element of document.querySelectorAll<HTMLElement>("[data-action]")) {
    const action = actions[element.dataset.action ?? ""];
    if (action) element.addEventListener("click", () => action());
  }
}

/** Moves a header clear of the iOS status bar; returns its height. */
export function placeHeader(header: HTMLElement | null): number {
  if (!header) return 0;
  fitHeader(header);
  return header.offsetHeight;
}

/**
 * Back to the task list after a step the server took: the detail window closes with its frames (from a
 * form frame too), the list hears `update`, and its page reloads.
 */
export function returnToList(): void {
  bridge().win.close();
  refreshList();
}

/** Has the task list reload beneath: the event `update` for it, and a reload of its page. */
export function refreshList(): void {
  const api = bridge();
  api.events.send({ name: "update", extra: { frame: "list" } });
  api.win.execScript({ name: "list", script: "location.reload()" });
}

/** The values the form put into its fields, while the driver has not changed them. */
const prefills = new WeakMap<HTMLInputElement | HTMLTextAreaElement, string>();

/**
 * Fills a field with a value of the form's own, which the field's focus then empties (so the driver types
 * afresh); once the driver has typed, a focus keeps what is there.
 */
export function prefill(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  field.value = value;
  prefills.set(field, value);
  if (field.dataset.prefill) return;
  field.dataset.prefill = "on";
  field.addEventListener("focus", () => {
    if (prefills.has(field) && field.value === prefills.get(field)) field.value = "";
    prefills.delete(field);
  });
  field.addEventListener("input", () => prefills.delete(field));
}

/** Empties a field that a check refused and puts the focus on it. */
export function refuseField(field: HTMLInputElement | HTMLTextAreaElement): void {
  prefills.delete(field);
  field.value = "";
  field.focus();
}

/** Keeps a field to what `filter` lets through, while typing. */
export function filterField(field: HTMLInputElement, filter: (text: string) => string): void {
  const apply = () => {
    const kept = filter(field.value);
    if (kept !== field.value) field.value = kept;
  };
  field.addEventListener("input", apply);
  field.addEventListener("keyup", apply);
}

/** The device page: the phone shell and the first window, with the switches of the query string. */
import "./device.css";
import { DEVICE_GLOBAL, type DeviceConnector } from "../protocol";
import { Device } from "./device";
import { parseSwitches } from "./switches";

const device = new Device(parseSwitches(location.search), document.body);
(window as unknown as Record<string, unknown>)[DEVICE_GLOBAL] = {
  claim: (ticket: string, end: Parameters<Device["claim"]>[1]) => device.claim(String(ticket), end),
  prepare: (view: Window) => device.prepare(view),
  holds: (view: Window) => device.holds(view),
} satisfies DeviceConnector;
window.addEventListener("message", (event) => device.handshake(event));
void device.launch();

/** The device page: the phone shell and the first window, with the switches of the query string. */
import "./device.css";
import { DEVICE_GLOBAL } from "../protocol";
import { Device } from "./device";
import { parseSwitches } from "./switches";

const device = new Device(parseSwitches(location.search), document.body);
(window as unknown as Record<string, unknown>)[DEVICE_GLOBAL] = {
  connect: (view: Window, end: Parameters<Device["connect"]>[1]) => device.connect(view, end),
  prepare: (view: Window) => device.prepare(view),
};
void device.launch();

/** Device and page facts: system, status bar, window and frame sizes, connection, device identity, clock. */
import type { Facts, SystemType } from "../bridge";
import type { HostedPage } from "./pages";
import { DEVICE_PREFIX, ENGINE_VERSION, STATUS_BAR } from "./settings";

/** "none" when offline, the cellular type when the browser tells it, else "wifi"; never "unknown". */
export function connectionType(): string {
  if (!navigator.onLine) return "none";
  // The cast is needed because not every browser has `navigator.connection`; where it is absent,
  // both checks below fail and an online device reports "wifi".
  const connection = (navigator as { connection?: { type?: string; effectiveType?: string } }).connection;
  // On a cellular link an effectiveType of "3g" is passed on as it is, and a missing or empty one
  // becomes "4g".
  if (connection?.type === "cellular") return connection.effectiveType || "4g";
  if (connection?.type === "none") return "none";
  return "wifi";
}

function deviceId(): string {
  const key = `${DEVICE_PREFIX}id`;
  let id = localStorage.getItem(key);
  // The first call makes the id and stores it; later calls read the same one back, so it stays
  // stable across launches until the browser's storage is cleared.
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(key, id);
  }
  return id;
}

const SYSTEMS: Record<SystemType, { version: string; model: string }> = {
  ios: { version: "16.7", model: "Veltra Phone i1" },
  android: { version: "13", model: "Veltra Phone a1" },
};

/**
 * Sizes are measured at the moment of the call, so the record is a snapshot that does not follow
 * later resizing.
 */
export function pageFacts(system: SystemType, page: HostedPage, now: number): Facts {
  const win = page.owner.element;
  const frame = page.size();
  return {
    systemType: system,
    systemVersion: SYSTEMS[system].version,
    version: ENGINE_VERSION,
    deviceId: deviceId(),
    deviceModel: SYSTEMS[system].model,
    deviceName: "Veltra 测试机",
    connectionType: connectionType(),
    statusBarHeight: STATUS_BAR[system],
    winName: page.owner.name,
    winWidth: win.clientWidth,
    winHeight: win.clientHeight,
    frameName: page.frameName,
    frameWidth: frame.width,
    frameHeight: frame.height,
    now,
  };
}

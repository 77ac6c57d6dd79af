/** One position fix from the host's location module. */
import { bridge } from "../host/page";

/** The phone's position: `isLocal` marks it as the own position. */
export interface PositionFix {
  lng: number;
  lat: number;
  isLocal: true;
}

/** Asks one fix (accuracy 100 m, then the module stops); calls back only when there is a fix. */
export function getLocation(callback?: ((position: PositionFix) => void) | null): void {
  const module = bridge().require("baiduLocation");
  if (!module) return;
  module.start({ accuracy: "100m", filter: 1, autoStop: true }, (fix) => {
    if (fix?.status && typeof callback === "function") {
      callback({ lng: fix.longitude, lat: fix.latitude, isLocal: true });
    }
  });
}

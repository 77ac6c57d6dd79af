/**
 * The `baiduLocation` module: position fixes from the device's `position` switch. A fix comes a moment
 * after `start`, as a phone's would; with `autoStop` the module stops after it. With the switch at `none`
 * the module finds no fix: it answers `status` false, and the app shows nothing for that.
 */
import type { LocationFix, LocationModule } from "../module-types";
import type { ModuleContext } from "./registry";

/** How long a fix takes, in milliseconds. */
export const FIX_DELAY = 150;

type Context = Pick<ModuleContext, "position" | "now" | "log" | "onClose">;

export function createBaiduLocation(context: Context): LocationModule {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  context.onClose(stop);
  return {
    start(options, fixed) {
      stop();
      context.log("location", { accuracy: options?.accuracy ?? "", autoStop: options?.autoStop === true });
      pending = setTimeout(() => {
        pending = undefined;
        const position = context.position();
        const fix: LocationFix = position
          ? {
              status: true,
              longitude: position.longitude,
              latitude: position.latitude,
              timestamp: context.now(),
            }
          : { status: false, longitude: 0, latitude: 0, timestamp: context.now() };
        fixed(fix);
      }, FIX_DELAY);
    },
    stop,
  };
}

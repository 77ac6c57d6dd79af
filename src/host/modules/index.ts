/**
 * The modules of the browser device, registered by id from their factories. The modules that the start
 * screens and the tab shell use are part of the device page; the others load when a page first asks for
 * one of them, and their calls wait for them, in order (no module method answers at once: every result
 * comes through a callback).
 */
import type { HostModuleMap } from "../module-types";
import { createBaiduLocation } from "./baiduLocation";
import { createFs } from "./fs";
import { type ModuleFactory, type ModuleId, registerModule } from "./registry";
import { createScrollPicture } from "./scrollPicture";
import { createTabBar } from "./tabBar";
import { createTabBarMenu } from "./tabBarMenu";

/** A module whose code loads with its first instance. */
function registerLater<K extends ModuleId>(id: K, load: () => Promise<ModuleFactory<K>>): void {
  registerModule(id, (context) => {
    const instance = load().then((factory) => factory(context) as unknown as Record<string, unknown>);
    let calls: Promise<unknown> = instance;
    return new Proxy({} as HostModuleMap[K], {
      get: (_target, name) =>
        typeof name !== "string" || name === "then"
          ? undefined
          : (...args: unknown[]) => {
              calls = calls
                .then(() => instance)
                .then((module) => {
                  const method = module[name];
                  if (typeof method !== "function")
                    throw new Error(`The module "${id}" has no method "${name}".`);
                  return (method as (...args: unknown[]) => unknown).apply(module, args);
                })
                .catch((error: unknown) => console.error(`[device] module ${id}`, error));
            },
    });
  });
}

registerModule("tabBar", (context) => createTabBar(context.surface("window")));
registerModule("tabBarMenu", (context) => createTabBarMenu(context.surface("window")));
registerModule("scrollPicture", (context) => createScrollPicture(context.surface("page")));
// placed in the calling window's coordinates, as the pickers give them (y = the header height)
registerLater("listContact", () =>
  import("./listContact").then((m) => (context) => m.createListContact(context.surface("window"))),
);
// the hour and minute pad, placed in the calling window's coordinates (over the frame that opened it)
registerLater("timeSelector", () =>
  import("./timeSelector").then((m) => (context) => m.createTimeSelector(context.surface("window"))),
);
registerModule("fs", (context) => createFs(context.bridgeFiles));
registerModule("baiduLocation", (context) => createBaiduLocation(context));
// a month pad in the calling page's coordinates; today is the pages' clock's
registerLater("calendar", () => {
  // the pad's library is asked for beside the module, not after it
  void import("./calendar-library");
  return import("./calendar").then(
    (m) => (context) => m.createCalendar(context.surface("page"), () => context.now()),
  );
});
registerLater("cityList", () =>
  import("./cityList").then(
    (m) => (context) =>
      m.createCityList(context.surface("page"), { files: context.bridgeFiles, http: context.http }),
  ),
);
// the notify address of a payment is taken below the origin that serves the device page
registerLater("aliPay", () =>
  import("./aliPay").then((m) => (context) => m.createAliPay(context, location.origin)),
);
// the hourly list's day bar, drawn in the calling page's coordinates (inside its document when not fixed)
registerLater("navigationBar", () =>
  import("./navigationBar").then((m) => (context) => m.createNavigationBar(context)),
);
registerLater("FNScanner", () =>
  import("./FNScanner").then(
    (m) => (context) =>
      m.createScanner({
        paint: m.paintOnCanvas,
        writeFile: context.writeFile,
        saveToAlbum: context.saveToAlbum,
      }),
  ),
);

export { createModule, hasModule } from "./registry";

/** The modules of the browser device, registered by id from their factories. */
import { createAliPay } from "./aliPay";
import { createBaiduLocation } from "./baiduLocation";
import { createCalendar } from "./calendar";
import { createCityList } from "./cityList";
import { createScanner, paintOnCanvas } from "./FNScanner";
import { createFs } from "./fs";
import { createListContact } from "./listContact";
import { createNavigationBar } from "./navigationBar";
import { registerModule } from "./registry";
import { createScrollPicture } from "./scrollPicture";
import { createTabBar } from "./tabBar";
import { createTabBarMenu } from "./tabBarMenu";
import { createTimeSelector } from "./timeSelector";

registerModule("tabBar", (context) => createTabBar(context.surface("window")));
registerModule("tabBarMenu", (context) => createTabBarMenu(context.surface("window")));
registerModule("scrollPicture", (context) => createScrollPicture(context.surface("page")));
// placed in the calling window's coordinates, as the pickers give them (y = the header height)
registerModule("listContact", (context) => createListContact(context.surface("window")));
// the hour and minute pad, placed in the calling window's coordinates (over the frame that opened it)
registerModule("timeSelector", (context) => createTimeSelector(context.surface("window")));
registerModule("fs", (context) => createFs(context.bridgeFiles));
registerModule("baiduLocation", (context) => createBaiduLocation(context));
// a month pad in the calling page's coordinates; today is the pages' clock's
registerModule("calendar", (context) => createCalendar(context.surface("page"), () => context.now()));
registerModule("cityList", (context) =>
  createCityList(context.surface("page"), { files: context.bridgeFiles, http: context.http }),
);
// the notify address of a payment is taken below the origin that serves the device page
registerModule("aliPay", (context) => createAliPay(context, location.origin));
// the hourly list's day bar, drawn in the calling page's coordinates (inside its document when not fixed)
registerModule("navigationBar", (context) => createNavigationBar(context));
registerModule("FNScanner", (context) =>
  createScanner({ paint: paintOnCanvas, writeFile: context.writeFile, saveToAlbum: context.saveToAlbum }),
);

export { createModule, hasModule } from "./registry";

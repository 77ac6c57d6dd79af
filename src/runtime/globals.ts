/** The globals that the runtime installs on every page that loads it (see index.ts). */

import type { AppType, ConfigType } from "./app-record";
import type { ControllerTable } from "./controller";
import type { ModelCore } from "./model";

declare global {
  /** The current page's action table; each page fills or replaces it in its ready callback. */
  var Controller: ControllerTable;
  /** Lets `msg` show its alerts. */
  var isAlert: boolean;
  var App: AppType;
  /** the runtime's members; a page adds its families with `assembleModel` */
  var Model: ModelCore;
  var Config: ConfigType;
  var myurl: string;
  var photourl: string;
  var render: typeof import("./templates").render;
  var uploadPhoto: typeof import("./photo").uploadPhoto;
  var gotoLogin: typeof import("./navigation").gotoLogin;
  var openAppFrame: typeof import("./navigation").openAppFrame;
  var msg: typeof import("./alerts").msg;
  var formatTime: typeof import("./assist").formatTime;
  var getNeerDays: typeof import("./assist").getNeerDays;
  var getHours: typeof import("../host/shared/dates").getHours;
  var getMinutes: typeof import("../host/shared/dates").getMinutes;
  var extend: typeof import("./assist").extend;
  var openSpinningWheel: typeof import("./wheel").openSpinningWheel;
  var wheelPicker: typeof import("./wheel").wheelPicker;
  var code128: typeof import("./barcode").code128;
  var createBarcode: typeof import("./barcode-view").createBarcode;
  /** set to true before loading the scaling (rem.ts) to keep the root font at 10 pixels */
  var noRefont: boolean | undefined;
  /** closes the current window (installed by rem.ts) */
  var key_back: () => void;
}

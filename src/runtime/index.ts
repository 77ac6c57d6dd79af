/**
 * The page set-up of the runtime, which every page's script imports first (`import "../../runtime"`): it
 * installs the globals that templates (and older page code) read, `App`, `Model`, `Config`, `Controller`,
 * `isAlert`, `myurl`, `photourl` and the page functions, and the pages' stylesheet. It exports nothing:
 * code imports each name from the runtime module that holds it (`../../runtime/window-start`, ...).
 */

import { getHours, getMinutes } from "../host/shared/dates";
import { msg } from "./alerts";
import { App, Config } from "./app-record";
import { extend, formatTime, getNeerDays } from "./assist";
import { code128 } from "./barcode";
import { createBarcode } from "./barcode-view";
import { Model } from "./model";
import { gotoLogin, openAppFrame } from "./navigation";
import { uploadPhoto } from "./photo";
import { myurl, photourl } from "./settings";
import { render } from "./templates";
import { openSpinningWheel, wheelPicker } from "./wheel";
import "./globals";
import "./page.css";

Object.assign(globalThis, {
  App,
  Model,
  Config,
  myurl,
  photourl,
  render,
  uploadPhoto,
  gotoLogin,
  openAppFrame,
  msg,
  formatTime,
  getNeerDays,
  getHours,
  getMinutes,
  extend,
  openSpinningWheel,
  wheelPicker,
  code128,
  createBarcode,
});

// A page's forms never submit: their buttons act through the page's actions, and Enter in a field must
// not load the page again (the pages' content policy runs no inline handler that could stop it).
if (typeof document !== "undefined")
  document.addEventListener("submit", (event) => event.preventDefault(), true);

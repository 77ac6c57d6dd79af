/**
 * The shared runtime of every page. Importing it installs the globals that templates (and older page
 * code) read: `App`, `Model`, `Config`, `Controller`, `isAlert`, `myurl`, `photourl` and the page
 * functions; TypeScript code imports the same names from here.
 */

import { Model } from "../services";
import { App, Config } from "./app";
import { extend, formatTime, getHours, getMinutes, getNeerDays } from "./assist";
import { code128 } from "./barcode";
import { createBarcode } from "./barcode-view";
import { myurl, photourl } from "./config";
import { gotoLogin, msg, openAppFrame, render, uploadPhoto } from "./setup";
import { openSpinningWheel, wheelPicker } from "./wheel";
import "./globals";
import "./page.css";

export type { ModelType } from "../services";
export { Model } from "../services";
export type { CityItem } from "../services/hourlease";
export type { AppType, Channel, ConfigType, PositionRecord } from "./app";
export { App, Config } from "./app";
export type { DayEntry } from "./assist";
export { extend, formatTime, getHours, getMinutes, getNeerDays } from "./assist";
export type { CodeSet } from "./barcode";
export { code128 } from "./barcode";
export { createBarcode } from "./barcode-view";
export { now } from "./clock";
export { myurl, photourl, serverHost, serverToken, settings } from "./config";
export type { BaseRecord, MemberRecord } from "./model";
export type {
  AjaxOptions,
  Envelope,
  Fields,
  NormalReply,
  ProgressRequest,
  ServiceCallback,
  ServiceConfig,
  ServiceFunction,
  ServiceSpec,
} from "./request";
export { ajax, params, serialize, service, standOutput } from "./request";
export type { Settings } from "./settings";
export type { Action, ControllerTable, WindowStartOptions } from "./setup";
export {
  Controller,
  gotoLogin,
  headerWindow,
  init,
  msg,
  openAppFrame,
  render,
  setController,
  startWindow,
  toastCode,
  uploadPhoto,
} from "./setup";
export { codeMessage } from "./tables";
export type { WheelSelection } from "./wheel";
export { getSelectedValues, openSpinningWheel, wheelPicker } from "./wheel";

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

/**
 * The shared runtime of every page. Importing it installs the globals that templates (and older page
 * code) read: `App`, `Model`, `Config`, `Controller`, `isAlert`, `myurl`, `photourl` and the page
 * functions; TypeScript code imports the same names from here.
 */

import { msg } from "./alerts";
import { App, Config } from "./app-record";
import { extend, formatTime, getHours, getMinutes, getNeerDays } from "./assist";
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

export { errorText, msg, toastCode } from "./alerts";
export type { PaymentReport } from "./alipay";
export {
  alipay,
  configureThenPay,
  merchantKeys,
  PAID,
  PAYING,
  PAYMENT_PENDING,
  paymentStatus,
  readMerchant,
  reportPayment,
  reportRetries,
} from "./alipay";
export type { AppType, Channel, ConfigType, PositionRecord } from "./app-record";
export { App, Config } from "./app-record";
export type { DayEntry } from "./assist";
export { extend, formatTime, getHours, getMinutes, getNeerDays } from "./assist";
export type { CodeSet } from "./barcode";
export { code128 } from "./barcode";
export { createBarcode } from "./barcode-view";
export type { BusyGuard } from "./busy";
export { busyGuard } from "./busy";
export {
  CALENDAR_HEIGHT,
  closeCalendar,
  openCalendar,
  pageCalendar,
  setTimeType,
  timeType,
} from "./calendar";
export { now } from "./clock";
export type { Action, ControllerTable } from "./controller";
export { Controller, init, setController } from "./controller";
export type { DirectDone } from "./direct";
export { DIRECT_TIMEOUT, directRequest, failureText, resultCode } from "./direct";
export type { ListOccasion, ListPage, ListReply } from "./list-page";
export { isEmptyList, listPage, readListReply } from "./list-page";
export type { BaseRecord, MemberRecord, ModelCore } from "./model";
export { assembleModel, Model } from "./model";
export {
  cityName,
  gotoLogin,
  onCityPicked,
  onLogin,
  onPayBack,
  openAppFrame,
  openCityPicker,
  openOrdersTab,
} from "./navigation";
export type { PageOutcome, PageRequest } from "./paged-list";
export { PagedList } from "./paged-list";
export { uploadPhoto } from "./photo";
export { keepPictures, NO_PICTURE } from "./pictures";
export type {
  AjaxOptions,
  Envelope,
  FailureEnvelope,
  Fields,
  NormalReply,
  ProgressRequest,
  RawReply,
  ServiceCallback,
  ServiceConfig,
  ServiceDefinition,
  ServiceFunction,
} from "./request";
export { ajax, params, parseReply, resultOf, serialize, service, standOutput } from "./request";
export type { Settings } from "./settings";
export { myurl, photourl, serverHost, serverToken, settings } from "./settings";
export { codeMessage, operationFailed } from "./tables";
export { escapeHtml, render } from "./templates";
export type { WheelSelection } from "./wheel";
export { getSelectedValues, openSpinningWheel, wheelPicker } from "./wheel";
export type { PageStartOptions, WindowStartOptions } from "./window-start";
export { fitHeader, headerWindow, startPage, startWindow } from "./window-start";

import type { ServiceDefinition } from "./request";
/** @deprecated the former name of `ServiceDefinition`; goes once no branch uses it */
export type ServiceSpec = ServiceDefinition;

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

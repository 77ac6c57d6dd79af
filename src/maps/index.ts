/**
 * The shared map and location functions of every page: the position fix, the map provider's web
 * services, the map view and the hand-over to the map apps. Importing this module also makes them globals
 * of the page, as the runtime does with its own functions; TypeScript code imports them from here.
 *
 * The map layer itself comes with the loader `load-baidusdk.ts`; a page that shows a map loads it.
 */

import { getAddressSgtUrl, getDistance, getLocalAddress, getLocalAddressTypeB } from "../services/map";
import { getLocation } from "./location";
import { openBaiduMapApp, openGaoDeApp, openMapRouter } from "./map-apps";
import { openMapWidget, renderBaiduMap } from "./map-view";
import "./globals";

export type { JsonpDone, JsonpError, JsonpRequest } from "../runtime/jsonp";
export { jsonp, withQuery } from "../runtime/jsonp";
export type {
  DistanceRecord,
  GeocoderOptions,
  ShortGeocoderRecord,
  SuggestionOptions,
} from "../services/map";
export {
  getAddressSgtUrl,
  getDistance,
  getLocalAddress,
  getLocalAddressTypeB,
  serviceUrl,
} from "../services/map";
export { pointText } from "../services/map-rules";
export type * from "./layer";
export type { MapLibrary } from "./library";
export { mapLibrary } from "./library";
export type { PositionFix } from "./location";
export { getLocation } from "./location";
export type { AmapRouteOptions, BaiduRouteOptions, MapRouteOptions } from "./map-apps";
export { openBaiduMapApp, openGaoDeApp, openMapRouter } from "./map-apps";
export type { CenterOptions, MarkerOptions, RenderMapOptions } from "./map-view";
export { defaultMarkerIcon, openMapWidget, ownPositionIcon, renderBaiduMap } from "./map-view";

import type { CenterOptions, MarkerOptions } from "./map-view";
/** @deprecated the former name of `CenterOptions`; goes once no branch uses it */
export type CenterSpec = CenterOptions;
/** @deprecated the former name of `MarkerOptions`; goes once no branch uses it */
export type MarkerSpec = MarkerOptions;

Object.assign(globalThis, {
  getLocation,
  getAddressSgtUrl,
  getLocalAddress,
  getLocalAddressTypeB,
  getDistance,
  renderBaiduMap,
  openMapWidget,
  openMapRouter,
  openBaiduMapApp,
  openGaoDeApp,
});

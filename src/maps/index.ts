/**
 * The page set-up of the map functions, which a page that uses them imports (`import "../../maps"`): it makes
 * the position fix, the map provider's web services, the map view and the hand-over to the map apps globals
 * of the page, as the runtime's set-up does with its own functions. It exports nothing: code imports each
 * function from the module that holds it.
 *
 * The map layer itself comes with the loader `load-baidusdk.ts`; a page that shows a map loads it.
 */

import { getAddressSgtUrl, getDistance, getLocalAddress, getLocalAddressTypeB } from "../services/map";
import { getLocation } from "./location";
import { openBaiduMapApp, openGaoDeApp, openMapRouter } from "./map-apps";
import { openMapWidget, renderBaiduMap } from "./map-view";
import "./globals";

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

/** The globals that the shared map functions install on a page that loads them (see index.ts). */
declare global {
  var getLocation: typeof import("./location").getLocation;
  var getAddressSgtUrl: typeof import("../services/map").getAddressSgtUrl;
  var getLocalAddress: typeof import("../services/map").getLocalAddress;
  var getLocalAddressTypeB: typeof import("../services/map").getLocalAddressTypeB;
  var getDistance: typeof import("../services/map").getDistance;
  var renderBaiduMap: typeof import("./map-view").renderBaiduMap;
  var openMapWidget: typeof import("./map-view").openMapWidget;
  var openMapRouter: typeof import("./map-apps").openMapRouter;
  var openBaiduMapApp: typeof import("./map-apps").openBaiduMapApp;
  var openGaoDeApp: typeof import("./map-apps").openGaoDeApp;
}

export {};

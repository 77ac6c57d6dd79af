/** Handing a route over to a map app: the Baidu Maps app or the AMap app, through the host's app launch. */
import type { OpenAppOptions } from "../host/bridge";
import { bridge } from "../host/page";

export interface MapRouteOptions {
  from?: string | null;
  to?: string | null;
  city?: string | null;
  mode?: string | null;
  lat?: number | string | null;
  lng?: number | string | null;
}

export interface BaiduRouteOptions {
  from?: string | null;
  to?: string | null;
  mode?: string | null;
  city?: string | null;
}

export interface AmapRouteOptions {
  /** passed on by the router; the app's launch does not take it */
  from?: string | null;
  to?: string | null;
  target_poi_lat?: number | string | null;
  target_poi_lng?: number | string | null;
  source?: string | null;
  dev?: number | string | null;
  style?: number | string | null;
}

const text = (value: unknown, fallback: string | number = ""): string =>
  value === undefined || value === null || value === "" ? String(fallback) : String(value);

/** "name=value" pairs, every value URL-encoded, joined by "&". */
function query(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");
}

const baiduAndroidPackage = "com.baidu.BaiduMap";
const amapAndroidPackage = "com.autonavi.minimap";

function notInstalled(app: string): void {
  bridge().ui.alert({ title: "友情提示", msg: `未发现相应程序，请安装${app}`, buttons: ["确定"] });
}

/** The launch of the Baidu Maps app with a route, as the host takes it on each system. */
function baiduLaunch(options: BaiduRouteOptions, system: "ios" | "android"): OpenAppOptions {
  const direction = query({
    origin: text(options.from),
    destination: text(options.to),
    mode: text(options.mode, "driving"),
    region: text(options.city),
  });
  return system === "ios"
    ? { iosUrl: `baidumap://map/direction?${direction}` }
    : { androidPkg: baiduAndroidPackage, uri: `bdapp://map/direction?${direction}` };
}

/** The launch of the AMap app: navigation to a point on iOS, its own start screen on Android. */
function amapLaunch(options: AmapRouteOptions, system: "ios" | "android"): OpenAppOptions {
  if (system !== "ios") return { androidPkg: amapAndroidPackage };
  const navi = query({
    sourceApplication: text(options.source, "zendri"),
    poiname: text(options.to),
    lat: text(options.target_poi_lat),
    lon: text(options.target_poi_lng),
    dev: text(options.dev, 0),
    style: text(options.style, 0),
  });
  return { iosUrl: `iosamap://navi?${navi}` };
}

/** Launches the Baidu Maps app with a route; on Android a missing app gets the install alert. */
export function openBaiduMapApp(options?: BaiduRouteOptions | null): void {
  const api = bridge();
  const system = api.facts().systemType;
  api.apps.open(baiduLaunch(options ?? {}, system), (_opened, error) => {
    if (error && system === "android") notInstalled("百度地图");
  });
}

/** Launches the AMap app; on Android a missing app gets the install alert. */
export function openGaoDeApp(options?: AmapRouteOptions | null): void {
  const api = bridge();
  const system = api.facts().systemType;
  api.apps.open(amapLaunch(options ?? {}, system), (_opened, error) => {
    if (error && system === "android") notInstalled("高德地图");
  });
}

/** Hands a route to the chosen app: "baidu" or "gaode"; any other choice does nothing. */
export function openMapRouter(mapType: string, options?: MapRouteOptions | null): void {
  const route = options ?? {};
  if (mapType === "baidu") {
    openBaiduMapApp({
      from: text(route.from),
      to: route.to,
      mode: text(route.mode, "driving"),
      city: text(route.city),
    });
  } else if (mapType === "gaode") {
    openGaoDeApp({
      from: text(route.from),
      to: route.to,
      target_poi_lat: route.lat,
      target_poi_lng: route.lng,
    });
  }
}

/*
 * Drives the position fix and the map-app hand-over against a fake host installed anew for each
 * test, so no device or map app is involved. A test first scripts the host's answer to a bridge
 * method, then calls the function under test, and finally reads the recorded calls or the
 * callback. The script must come first, because the functions read the system type and start the
 * host call at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Completion, OpenAppOptions } from "../host/bridge";
import type { LocationFix } from "../host/module-types";
import { FakeHost } from "../host/testing/fake-bridge";
import { getLocation } from "./location";
import { openMapRouter } from "./map-apps";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
});
afterEach(() => {
  FakeHost.uninstall();
  vi.useRealTimers();
});

describe("getLocation", () => {
  it("starts the location module for one fix and calls back only on a fix", () => {
    // The scripted module reads this variable at each start, so reassigning it below changes the
    // second fix without a new script.
    let answer: LocationFix = { status: true, longitude: 114.51, latitude: 38.04 };
    host.answer("module.baiduLocation.start", (_options: unknown, fixed: (fix: LocationFix) => void) =>
      fixed(answer),
    );
    const got = vi.fn();
    getLocation(got);
    expect(host.last("module.baiduLocation.start")).toEqual({ accuracy: "100m", filter: 1, autoStop: true });
    expect(got).toHaveBeenCalledWith({ lng: 114.51, lat: 38.04, isLocal: true });
    answer = { status: false, longitude: 0, latitude: 0 };
    getLocation(got);
    // Still one call: a fix with a false status is dropped, so its 0, 0 coordinates never reach
    // the caller as a position.
    expect(got).toHaveBeenCalledTimes(1);
    expect(host.calls.filter((call) => call.method.startsWith("ui."))).toHaveLength(0);
  });
});

describe("the map-app hand-over", () => {
  const route = { from: "中山东路36号", to: "石家庄站", city: "石家庄市", lat: 38.011, lng: 114.482 };
  // Returns the options of the latest app launch, so it suits only map types that the router
  // knows; for another type it would hand back an earlier launch.
  const launch = (
    system: "ios" | "android",
    installed: boolean,
    mapType: string,
    options: object = route,
  ) => {
    host.facts.systemType = system;
    // The error goes in the second argument; the launchers look only at that and at the system
    // type when deciding on the alert.
    host.answer("apps.open", (_options: OpenAppOptions, done?: Completion<{ opened: true }>) =>
      installed ? done?.({ opened: true }, null) : done?.(null, { code: 1, msg: "not installed" }),
    );
    openMapRouter(mapType, options);
    return host.last<OpenAppOptions>("apps.open");
  };

  it.each([
    [
      "ios",
      "baidu",
      {
        iosUrl:
          "baidumap://map/direction?origin=%E4%B8%AD%E5%B1%B1%E4%B8%9C%E8%B7%AF36%E5%8F%B7&destination=%E7%9F%B3%E5%AE%B6%E5%BA%84%E7%AB%99&mode=driving&region=%E7%9F%B3%E5%AE%B6%E5%BA%84%E5%B8%82",
      },
    ],
    [
      "android",
      "baidu",
      {
        androidPkg: "com.baidu.BaiduMap",
        uri: "bdapp://map/direction?origin=%E4%B8%AD%E5%B1%B1%E4%B8%9C%E8%B7%AF36%E5%8F%B7&destination=%E7%9F%B3%E5%AE%B6%E5%BA%84%E7%AB%99&mode=driving&region=%E7%9F%B3%E5%AE%B6%E5%BA%84%E5%B8%82",
      },
    ],
    [
      "ios",
      "gaode",
      {
        iosUrl:
          "iosamap://navi?sourceApplication=zendri&poiname=%E7%9F%B3%E5%AE%B6%E5%BA%84%E7%AB%99&lat=38.011&lon=114.482&dev=0&style=0",
      },
    ],
    ["android", "gaode", { androidPkg: "com.autonavi.minimap" }],
  ] as const)("on %s opens %s with its launch address", (system, mapType, expected) => {
    // The whole object is compared, so the Android "gaode" case also proves that the route is left
    // out there, while on iOS the route's lat 38.011 ends up as lat=38.011.
    expect(launch(system, true, mapType)).toEqual(expected);
    expect(host.callsOf("ui.alert")).toHaveLength(0);
  });

  it("fills the empty text for absent options, and ignores another app", () => {
    // An absent mode becomes "driving" and absent dev and style become 0; the other fields keep
    // their name with nothing after the equals sign.
    expect(launch("ios", true, "baidu", { to: "石家庄站" })?.iosUrl).toBe(
      "baidumap://map/direction?origin=&destination=%E7%9F%B3%E5%AE%B6%E5%BA%84%E7%AB%99&mode=driving&region=",
    );
    expect(launch("ios", true, "gaode", {})?.iosUrl).toBe(
      "iosamap://navi?sourceApplication=zendri&poiname=&lat=&lon=&dev=0&style=0",
    );
    // The launches above are already recorded, so the check compares counts instead of expecting
    // none.
    const before = host.callsOf("apps.open").length;
    openMapRouter("tencent", route);
    expect(host.callsOf("apps.open")).toHaveLength(before);
  });

  it("alerts on Android when the app is missing, and shows nothing on iOS", () => {
    launch("ios", false, "baidu");
    launch("ios", false, "gaode");
    // Checked before the Android launches, which do add alerts.
    expect(host.callsOf("ui.alert")).toHaveLength(0);
    launch("android", false, "baidu");
    expect(host.last("ui.alert")).toEqual({
      title: "友情提示",
      msg: "未发现相应程序，请安装百度地图",
      buttons: ["确定"],
    });
    launch("android", false, "gaode");
    expect(host.last("ui.alert")).toEqual({
      title: "友情提示",
      msg: "未发现相应程序，请安装高德地图",
      buttons: ["确定"],
    });
  });
});

/*
 * Exercises the drawing of maps and the map-app dialog with the real layer module and a fake host.
 * Each test calls renderBaiduMap or openMapWidget and reads the outcome back from the map's
 * overlays, the callback, the DOM or the host's recorded calls. The installed library and
 * App.localMark live outside the tests, so the setup writes both again before each one. Taps are
 * real click events on marker elements, which run the handlers that the drawing code bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../host/testing/fake-bridge";
import { App } from "../runtime/app-record";
import * as layer from "./layer";
import { installMapLibrary } from "./library";
import { openMapWidget, renderBaiduMap } from "./map-view";

let host: FakeHost;
beforeEach(() => {
  // The window height feeds the vertical place of the dialog box: unscrolled and with a box height
  // of 0, top is floor((700 - 100 - 0) / 2) = 300px.
  host = new FakeHost({ facts: { winHeight: 700 } }).install();
  document.body.innerHTML = `<div class="wrap"><div id="map" style="width:320px;height:480px"></div></div>`;
  installMapLibrary(layer, "Vx7mQ2kLp9Rt4sWd8nYb3cHf");
  // renderBaiduMap writes this field only for a centre with isLocal and never empties it, so a
  // mark from an earlier test would otherwise stay.
  App.localMark = null;
});
afterEach(() => {
  // a new map on the element takes the test's map off it, so that no pending move timer of the test's map
  // fires into a torn-down document
  const element = document.getElementById("map");
  if (element) new layer.MapView(element).destroy();
  FakeHost.uninstall();
});

/**
 * dispatchEvent returns after the listeners have run, so a test can assert right after the tap. A
 * marker without an element gets no event.
 */
const tap = (marker: layer.MapMarker) =>
  marker.getElement()?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
/**
 * The filter keeps the order of getOverlays, on which the tests rely when they take markers by
 * position.
 */
const markers = (map: layer.MapView) => map.getOverlays().filter((o) => o instanceof layer.MapMarker);
const here = { lng: 114.514793, lat: 38.042228 };

describe("renderBaiduMap", () => {
  it("makes a map with the markers in list order, centred at zoom 12 with the own-position marker", () => {
    const got = vi.fn();
    const map = renderBaiduMap(
      {
        output: "map",
        points: [
          { lng: 114.53, lat: 38.043 },
          { lng: 114.486, lat: 38.013, icon: "../image/icon-map-zijia.png", w: 33, h: 47 },
        ],
        center: { ...here, isLocal: true },
      },
      got,
    );
    expect(map).toBeInstanceOf(layer.MapView);
    expect(got).toHaveBeenCalledWith(map);
    // The own-position marker comes last because the points are added before the centre is
    // handled.
    const [first, second, own] = markers(map as layer.MapView);
    expect(first?.getPosition()).toEqual({ lng: 114.53, lat: 38.043 });
    expect(first?.getIcon()).toMatchObject({
      url: "../image/icon-p-zijian.png",
      size: { width: 19, height: 25 },
      anchor: { width: 0, height: 0 },
    });
    // Icon, width and height each replace their default separately; this point gives all three.
    expect(second?.getIcon()).toMatchObject({
      url: "../image/icon-map-zijia.png",
      size: { width: 33, height: 47 },
    });
    expect(own?.getIcon()).toMatchObject({
      url: "../image/icon-local.png",
      size: { width: 33, height: 38 },
      anchor: { width: 0, height: 0 },
    });
    // toBe compares identity: the record must hold the very marker that lies on the map, not an
    // equal one.
    expect(App.localMark).toBe(own);
    expect(map?.getZoom()).toBe(12);
    expect(map?.getCenter().lng).toBeCloseTo(here.lng, 5);
  });

  it("adds to the markers already there, and with reload removes every overlay first, the own position too", () => {
    const map = renderBaiduMap({ output: "map", center: { ...here, isLocal: true }, config: { zoom: 15 } });
    expect(map?.getZoom()).toBe(15);
    renderBaiduMap({ baiduMap: map, points: [{ lng: 1, lat: 2 }] });
    expect(markers(map as layer.MapView)).toHaveLength(2);
    // No centre is passed here, so nothing draws the own marker again after the clearing. The
    // clearing sits inside the branch for points: reload without a points array removes nothing.
    renderBaiduMap({ baiduMap: map, points: [{ lng: 3, lat: 4 }], reload: true });
    expect(markers(map as layer.MapView).map((m) => m.getPosition())).toEqual([{ lng: 3, lat: 4 }]);
  });

  it("on a tap pans to the marker, opens its info window and calls click with data, or with the empty text", () => {
    const map = renderBaiduMap({ output: "map", center: here }) as layer.MapView;
    // The tap handler looks up panTo on the map when it runs, so a spy set after the map is made
    // still sees the calls, and the real method still runs.
    const pan = vi.spyOn(map, "panTo");
    const click = vi.fn();
    renderBaiduMap({
      baiduMap: map,
      points: [
        { lng: 114.6, lat: 38.1, click, data: { id: 7 }, info: "门店 <b>A</b>" },
        { lng: 114.7, lat: 38.2, click },
        { lng: 114.8, lat: 38.3, info: "不可点" },
      ],
    });
    const [withData, withoutData, inert] = markers(map);
    tap(withData as layer.MapMarker);
    expect(pan).toHaveBeenLastCalledWith({ lng: 114.6, lat: 38.1 });
    expect(click).toHaveBeenLastCalledWith({ id: 7 });
    // The info string holds tags. They come back in textContent and no b element exists, so the
    // string was inserted as text and not parsed as HTML.
    const popup = document.querySelector(".vmap-info-body");
    expect(popup?.textContent).toBe("门店 <b>A</b>");
    expect(popup?.querySelector("b")).toBeNull();
    tap(withoutData as layer.MapMarker);
    expect(click).toHaveBeenLastCalledWith("");
    // This point has info but no click function. The handler is bound only when click is a
    // function, so neither the pan nor the info window happens and both counts stay at 2.
    tap(inert as layer.MapMarker);
    expect(pan).toHaveBeenCalledTimes(2);
    expect(click).toHaveBeenCalledTimes(2);
  });

  it("with a map and a centre without isLocal only re-centres it", () => {
    const map = renderBaiduMap({ output: "map", center: { ...here, isLocal: true } }) as layer.MapView;
    const own = App.localMark;
    expect(renderBaiduMap({ baiduMap: map, center: { lng: 115.49, lat: 38.87 } })).toBe(map);
    expect(markers(map)).toHaveLength(1);
    expect(App.localMark).toBe(own);
    expect(map.getCenter().lat).toBeCloseTo(38.87, 5);
  });

  it("makes no map without the library or without its element, and hands the map on after a failure", () => {
    const got = vi.fn();
    // The missing library raises an error inside the function's own try block, so the caller sees
    // no exception and the callback still runs, with undefined.
    installMapLibrary(null);
    expect(renderBaiduMap({ output: "map", center: here }, got)).toBeUndefined();
    expect(got).toHaveBeenCalledWith(undefined);
    installMapLibrary(layer, "");
    expect(renderBaiduMap({ output: "map" })).toBeUndefined();
    // The library is installed again, so the unknown element id is what stops this map.
    installMapLibrary(layer, "Vx7mQ2kLp9Rt4sWd8nYb3cHf");
    expect(renderBaiduMap({ output: "nowhere" })).toBeUndefined();
    // The first point is drawn, then reading lng of null throws and ends the loop. The third point
    // and the centring are skipped, which leaves one marker. The map was assigned before the loop,
    // so it is still returned.
    const broken = [{ lng: 1, lat: 1 }, null, { lng: 2, lat: 2 }] as unknown as {
      lng: number;
      lat: number;
    }[];
    const map = renderBaiduMap({ output: "map", points: broken, center: here }, got);
    expect(map).toBeInstanceOf(layer.MapView);
    expect(got).toHaveBeenLastCalledWith(map);
    expect(markers(map as layer.MapView)).toHaveLength(1);
  });
});

describe("openMapWidget", () => {
  it("adds the two choices and the tick to the wrapper, and a tap on the shade removes it", () => {
    const dialog = openMapWidget();
    expect(dialog.parentElement).toBe(document.querySelector(".wrap"));
    const choices = [...dialog.querySelectorAll<HTMLElement>('[app-action="mapSelector"]')];
    // getAttribute gives the path as written, while the src property would give it resolved
    // against the page address.
    expect(
      choices.map((c) => [c.dataset.map, c.textContent, c.querySelector("img")?.getAttribute("src")]),
    ).toEqual([
      ["baidu", "百度地图", "../image/logo_bdmap.png"],
      ["gaode", "高德地图", "../image/logo_amap.png"],
    ]);
    expect(dialog.querySelector('[app-action="setMapAppDefault"]')?.textContent).toBe("默认打开方式");
    expect(host.calls.some((call) => call.method.startsWith("ui."))).toBe(false);
    dialog.querySelector<HTMLElement>(".map-widget-shade")?.click();
    expect(document.querySelector(".map-widget")).toBeNull();
  });
});

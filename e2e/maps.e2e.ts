import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { distanceBetween, roadFactor } from "../server/gazetteer";
import { deviceLog, inPage, pageSelector, probeOf } from "./device-helpers";
import { openDevice, useRig } from "./harness";

const rig = useRig();

interface Point {
  lng: number;
  lat: number;
}

/** Every request the page makes, to check that none leaves the machine. */
function recordRequests(page: Page): string[] {
  // The caller gets this array while the listener still fills it, so it can be read at the end of
  // a test. Requests made before the call are not in it.
  const urls: string[] = [];
  page.on("request", (request) => urls.push(request.url()));
  return urls;
}

/**
 * The slash after the origin matters: without it an origin ending in port 80 would also match port
 * 8000. The data: and blob: URLs carry content the page already has, so they count as local.
 */
const onMachine = (url: string, origin: string) =>
  url.startsWith(`${origin}/`) || url.startsWith("data:") || url.startsWith("blob:");

/**
 * The callback runs inside the page, so it can use window but nothing from this module. What comes
 * back is a serialised copy, so a position has to be asked for again after every move.
 */
const center = (page: Page) => page.evaluate(() => (window as never as MapWindow).mapTest.map.getCenter());
const events = (page: Page) => page.evaluate(() => (window as never as MapWindow).mapTest.events);

/**
 * Used for casts alone; nothing checks at run time that the page really provides this shape.
 */
interface MapWindow {
  mapTest: {
    map: { getCenter(): Point; pointToPixel(at: Point): { x: number; y: number }; getZoom(): number };
    /**
     * Pairs of event name and payload in order of arrival: a click carries the store's index,
     * moveend the new centre, pin the point where it was dropped.
     */
    events: [string, unknown][];
    stores: Point[];
    home: Point;
    pin: { getPosition(): Point };
    openMapWidget(): HTMLElement;
  };
}

describe("the map layer in a browser", () => {
  it("draws markers at their corners, pans and opens the info window on a tap, and drags the map and a pin", async () => {
    // The fixed viewport gives the checks below their numbers: the middle of the map lies at 187.5
    // by 333.5 pixels.
    const context = await rig.browser.newContext({
      viewport: { width: 375, height: 667 },
      reducedMotion: "reduce",
    });
    const page = await context.newPage();
    const requests = recordRequests(page);
    await page.goto(`${rig.standIn.url}/e2e/pages/map-layer.html`);
    // The load that goto waits for does not promise that the page's script has set up the map, so
    // the test waits for the object itself.
    await page.waitForFunction(() => (window as never as MapWindow).mapTest !== undefined);

    // three store markers, the own position and the pin, each a picture hanging from its point
    const markers = page.locator(".vmap-marker");
    expect(await markers.count()).toBe(5);
    const own = await page.locator(".vmap-marker img[src$='icon-local.png']").first().boundingBox();
    expect(own).toMatchObject({ width: 33, height: 38 });
    // The top left corner of the picture, not its middle, has to lie on the map's centre, which is
    // the own position at the start. One pixel of slack allows for the half pixels in 187.5 and
    // 333.5.
    expect(Math.abs((own?.x ?? 0) - 375 / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs((own?.y ?? 0) - 667 / 2)).toBeLessThanOrEqual(1);
    // A marker element exists even when its picture fails to load; naturalWidth stays 0 until the
    // image data is there, hence the poll.
    await expect
      .poll(() =>
        page.$$eval(".vmap-marker img", (images) =>
          images.map((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toEqual([true, true, true, true, true]);
    expect((await center(page)).lng).toBeCloseTo(114.514793, 5);
    expect(await page.evaluate(() => (window as never as MapWindow).mapTest.map.getZoom())).toBe(12);

    // a tap on the first store pans the map onto it and opens its info window
    const store = page
      .locator(".vmap-marker", { has: page.locator("img[src$='icon-map-zijia.png']") })
      .first();
    await store.click();
    await expect.poll(async () => (await events(page)).some(([name]) => name === "moveend")).toBe(true);
    const afterTap = await center(page);
    // Three digits mean a difference below 0.0005 degrees, enough to show that the map was panned
    // onto the store without asking for the exact pixel.
    expect(afterTap.lng).toBeCloseTo(114.53, 3);
    expect(afterTap.lat).toBeCloseTo(38.043, 3);
    await expect.poll(() => page.locator(".leaflet-popup").textContent()).toContain("Veltra租车中山路店");
    expect((await events(page)).filter(([name]) => name === "click")).toEqual([["click", 0]]);

    // dragging the bare map moves it: the centre goes the other way, and move-end reports the new centre
    await page.evaluate(() => {
      // Emptied in place, so a reference the page's script holds to the list stays good. Without
      // this the moveend left by the tap would end the next poll at once.
      (window as never as MapWindow).mapTest.events.length = 0;
    });
    const before = await center(page);
    await page.mouse.move(120, 560);
    await page.mouse.down();
    // The pointer ends at (270, 460), 150 pixels right and 100 up. The map follows the pointer, so
    // its centre goes west and south and both coordinates fall.
    for (let step = 1; step <= 10; step++) await page.mouse.move(120 + step * 15, 560 - step * 10);
    await page.mouse.up();
    await expect.poll(async () => (await events(page)).some(([name]) => name === "moveend")).toBe(true);
    const dragged = await center(page);
    expect(dragged.lng).toBeLessThan(before.lng - 0.005);
    expect(dragged.lat).toBeLessThan(before.lat - 0.003);
    const seen = await events(page);
    expect(seen.map(([name]) => name)).toEqual(expect.arrayContaining(["dragstart", "dragend", "moveend"]));
    // Takes the payload of the last moveend. With no such event the fallback leaves it undefined,
    // and the comparison fails instead of the destructuring throwing.
    const [, reported] = seen.filter(([name]) => name === "moveend").at(-1) ?? [];
    expect(reported).toEqual(dragged);

    // dragging the pin moves the pin, not the map
    const pin = await page.locator(".vmap-marker.leaflet-marker-draggable").boundingBox();
    expect(pin).not.toBeNull();
    const pinBefore = await page.evaluate(() => (window as never as MapWindow).mapTest.pin.getPosition());
    const mapBefore = await center(page);
    // The pin is grabbed 16 by 19 pixels inside its box and the moves keep that offset, so it
    // travels 80 pixels right and 48 down: longitude grows, latitude falls.
    await page.mouse.move(pin!.x + 16, pin!.y + 19);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(pin!.x + 16 + step * 10, pin!.y + 19 + step * 6);
    await page.mouse.up();
    await expect.poll(async () => (await events(page)).some(([name]) => name === "pin")).toBe(true);
    const dropped = (await events(page)).find(([name]) => name === "pin")?.[1] as Point;
    expect(dropped.lng).toBeGreaterThan(pinBefore.lng);
    expect(dropped.lat).toBeLessThan(pinBefore.lat);
    expect(await center(page)).toEqual(mapBefore);

    // An empty record would pass the next check without proving anything.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.filter((url) => !onMachine(url, rig.standIn.url))).toEqual([]);
    await context.close();
  });
});

describe("the map-app chooser over a map", () => {
  it("covers the whole map, its markers and zoom buttons too", async () => {
    const { page, context } = await openDevice(rig, { start: "e2e/map-layer" });
    // In the device the page lives in a frame, so its mapTest belongs to the frame's window, not
    // to that of the outer page.
    const frame = await (await page.waitForSelector(pageSelector("map-layer"))).contentFrame();
    await frame?.waitForFunction(() => (window as never as MapWindow).mapTest !== undefined);
    await frame?.evaluate(() => {
      // The braces drop the returned element, which could not cross to the test as a plain value.
      (window as never as MapWindow).mapTest.openMapWidget();
    });
    // what a tap at the middle of each lands on
    const hit = (selector: string) =>
      (frame as Frame).$eval(selector, (element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top?.closest(".map-widget") !== null;
      });
    for (const covered of [".leaflet-control-zoom-in", ".leaflet-control-zoom-out", ".vmap-marker"]) {
      // The selector is compared along with the result so that a failure names the control that
      // was not covered.
      expect([covered, await hit(covered)]).toEqual([covered, true]);
    }
    await context.close();
  });
});

/** The map functions as a page script calls them (they are globals of the page). */
type MapGlobals = Record<string, (...args: unknown[]) => unknown>;

/** Runs a map function whose answer comes to a callback; resolves with what it got, or "none" after a while. */
function answerOf(frame: Frame, name: string, args: unknown[], wait = 1500): Promise<unknown> {
  return frame.evaluate(
    ([fn, given, ms]) =>
      new Promise((resolve) => {
        // The first call of resolve settles the promise and later ones do nothing, so the timer
        // needs no clearing after an answer.
        setTimeout(() => resolve("none"), ms);
        // resolve goes in twice after the given arguments, so an answer through either of the two
        // callback places counts.
        (globalThis as unknown as MapGlobals)[fn]?.(...given, resolve, resolve);
      }),
    [name, args, wait] as const,
  );
}

describe("the map functions in the device", () => {
  const route = { from: "中山东路36号", to: "石家庄站", city: "石家庄市", lat: 38.011, lng: 114.482 };
  const alert = (page: Page) => page.locator('[data-device-dialog="alert"]');
  // The callback runs in the page and cannot see route or app, so both travel as the argument
  // array.
  const launch = (frame: Frame, app: string) =>
    inPage(frame, (_probe, arg) => (globalThis as unknown as MapGlobals).openMapRouter?.(...arg), [
      app,
      route,
    ]);

  // Each row holds the system, the installed map app, the expected alert and the launches in call
  // order. In the first row the baidu launch fails and brings the alert, while the gaode one is
  // logged as amap and opens.
  it.each([
    [
      "android",
      "amap",
      "未发现相应程序，请安装百度地图",
      [
        ["baidu", false],
        ["amap", true],
      ],
    ],
    [
      "android",
      "baidu",
      "未发现相应程序，请安装高德地图",
      [
        ["baidu", true],
        ["amap", false],
      ],
    ],
    [
      "ios",
      "none",
      null,
      [
        ["baidu", false],
        ["amap", false],
      ],
    ],
  ] as const)(
    "launches on %s with mapapps=%s, alerting only for a missing app on Android",
    async (system, mapapps, shown, launched) => {
      const { page, context } = await openDevice(rig, { start: "e2e/map-functions", system, mapapps });
      const frame = await probeOf(page, "map-functions");
      await launch(frame, "baidu");
      await launch(frame, "gaode");
      await expect
        .poll(async () => (await deviceLog(page, "launch")).map((entry) => [entry.app, entry.opened]))
        .toEqual(launched);
      await expect
        .poll(async () => (await deviceLog(page, "alert")).map((entry) => entry.msg))
        .toEqual(shown === null ? [] : [shown]);
      if (shown !== null) {
        // textContent joins title, message and button label without separators.
        await expect.poll(() => alert(page).textContent()).toBe(`友情提示${shown}确定`);
        await alert(page).getByRole("button", { name: "确定" }).click();
      }
      expect(await alert(page).count()).toBe(0);
      await context.close();
    },
  );

  it("gets the fix of the position switch, and stays silent without one", async () => {
    // The switch takes longitude first, then latitude.
    const fixed = await openDevice(rig, { start: "e2e/map-functions", position: "114.5,38.04" });
    expect(await answerOf(await probeOf(fixed.page, "map-functions"), "getLocation", [])).toEqual({
      lng: 114.5,
      lat: 38.04,
      isLocal: true,
    });
    await fixed.context.close();
    const none = await openDevice(rig, { start: "e2e/map-functions", position: "none" });
    // Silence can only be shown by waiting, so this call uses up its whole 800 ms; the shorter
    // time keeps the test quick.
    expect(await answerOf(await probeOf(none.page, "map-functions"), "getLocation", [], 800)).toBe("none");
    expect(await none.page.locator("[data-device-dialog]").count()).toBe(0);
    expect(await deviceLog(none.page, "toast")).toEqual([]);
    await none.context.close();
  });

  it("asks the stand-in's map services: both geocoders, the place suggestion and the route distance as setDistance", async () => {
    const { page, context } = await openDevice(rig, { start: "e2e/map-functions" });
    const requests = recordRequests(page);
    const frame = await probeOf(page, "map-functions");
    expect(await answerOf(frame, "getLocalAddress", [{ lat: 38.043, lng: 114.53 }])).toMatchObject({
      address: "河北省石家庄市长安区中山东路36号",
      poi: { lng: 114.53, lat: 38.043 },
    });
    expect(
      await answerOf(frame, "getLocalAddressTypeB", [{ address: "石家庄站", city: "石家庄市" }]),
    ).toMatchObject({ status: 0, result: { location: { lng: 114.482, lat: 38.011 } } });
    // The same function answers both ways: an address with a city gives a location, a coordinate
    // gives an address.
    expect(await answerOf(frame, "getLocalAddressTypeB", [{ lat: 38.011, lng: 114.482 }])).toMatchObject({
      result: {
        formatted_address: "河北省石家庄市桥西区中山西路1号",
        addressComponent: { city: "石家庄市" },
      },
    });

    const suggested = (await answerOf(frame, "suggest", [
      { query: "西站", region: "Qiremo市", ak: "Qa4Zt8Lm2Xc6Vb9Nd3Fg7Hj1" },
    ])) as { status: number; result: { name: string; cityid: string }[] };
    expect(suggested.status).toBe(0);
    expect(suggested.result[0]).toMatchObject({ name: "石家庄西站", cityid: "150" });

    // The probe has to listen before the distance is asked for, or the event could pass unnoticed.
    await inPage(frame, (probe) => {
      probe.listen("setDistance");
      (globalThis as unknown as MapGlobals).getDistance?.("38.043,114.53", "38.011,114.482");
    });
    // Computed with the server's own distance function and factor, so the expectation follows the
    // gazetteer if those change.
    const metres = Math.round(
      distanceBetween({ lat: 38.043, lng: 114.53 }, { lat: 38.011, lng: 114.482 }) * roadFactor,
    );
    // The distance is rounded to tenths of a kilometre and the time is metres divided by 600,
    // rounded up. For 5430 metres that gives 5480 / 100 = 54.8, cut to 54, so 5.4, and 9.05
    // becomes 10.
    await expect
      .poll(() => inPage(frame, (probe) => probe.received))
      .toEqual([
        {
          name: "setDistance",
          payload: {
            distance: {
              num: Math.floor((metres + 50) / 100) / 10,
              unit: "公里",
              shijian: Math.ceil(metres / 10 / 60),
              text: expect.stringMatching(/公里$/),
            },
            from: "38.043,114.53",
            to: "38.011,114.482",
          },
        },
      ]);
    expect(requests.filter((url) => !onMachine(url, rig.standIn.url))).toEqual([]);
    await context.close();
  });
});

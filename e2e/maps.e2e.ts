import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Rig, startRig } from "./harness";

let rig: Rig;
beforeAll(async () => {
  rig = await startRig();
});
afterAll(() => rig.close());

interface Point {
  lng: number;
  lat: number;
}

/** Every request the page makes, to check that none leaves the machine. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => urls.push(request.url()));
  return urls;
}

const onMachine = (url: string, origin: string) =>
  url.startsWith(`${origin}/`) || url.startsWith("data:") || url.startsWith("blob:");

const center = (page: Page) => page.evaluate(() => (window as never as MapWindow).mapTest.map.getCenter());
const events = (page: Page) => page.evaluate(() => (window as never as MapWindow).mapTest.events);

interface MapWindow {
  mapTest: {
    map: { getCenter(): Point; pointToPixel(at: Point): { x: number; y: number }; getZoom(): number };
    events: [string, unknown][];
    stores: Point[];
    home: Point;
    pin: { getPosition(): Point };
  };
}

describe("the map layer in a browser", () => {
  it("draws markers at their corners, pans and opens the info window on a tap, and drags the map and a pin", async () => {
    const context = await rig.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const requests = recordRequests(page);
    await page.goto(`${rig.standIn.url}/e2e/pages/map-layer.html`);
    await page.waitForFunction(() => (window as never as MapWindow).mapTest !== undefined);

    // three store markers, the own position and the pin, each a picture hanging from its point
    const markers = page.locator(".vmap-marker");
    expect(await markers.count()).toBe(5);
    const own = await page.locator(".vmap-marker img[src$='icon-local.png']").first().boundingBox();
    expect(own).toMatchObject({ width: 33, height: 38 });
    expect(Math.abs((own?.x ?? 0) - 375 / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs((own?.y ?? 0) - 667 / 2)).toBeLessThanOrEqual(1);
    await expect
      .poll(() =>
        page.$$eval(".vmap-marker img", (images) =>
          images.map((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toEqual([true, true, true, true, true]);
    expect((await center(page)).lng).toBeCloseTo(114.514793, 5);
    expect(await page.evaluate(() => (window as never as MapWindow).mapTest.map.getZoom())).toBe(12);
    await page.screenshot({ path: "node_modules/.cache/map-layer.png" });

    // a tap on the first store pans the map onto it and opens its info window
    const store = page
      .locator(".vmap-marker", { has: page.locator("img[src$='icon-map-zijia.png']") })
      .first();
    await store.click();
    await expect.poll(async () => (await events(page)).some(([name]) => name === "moveend")).toBe(true);
    const afterTap = await center(page);
    expect(afterTap.lng).toBeCloseTo(114.53, 3);
    expect(afterTap.lat).toBeCloseTo(38.043, 3);
    await expect.poll(() => page.locator(".leaflet-popup").textContent()).toContain("Veltra租车中山路店");
    expect((await events(page)).filter(([name]) => name === "click")).toEqual([["click", 0]]);
    await page.screenshot({ path: "node_modules/.cache/map-layer-tap.png" });

    // dragging the bare map moves it: the centre goes the other way, and move-end reports the new centre
    await page.evaluate(() => {
      (window as never as MapWindow).mapTest.events.length = 0;
    });
    const before = await center(page);
    await page.mouse.move(120, 560);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(120 + step * 15, 560 - step * 10);
    await page.mouse.up();
    await expect.poll(async () => (await events(page)).some(([name]) => name === "moveend")).toBe(true);
    const dragged = await center(page);
    expect(dragged.lng).toBeLessThan(before.lng - 0.005);
    expect(dragged.lat).toBeLessThan(before.lat - 0.003);
    const seen = await events(page);
    expect(seen.map(([name]) => name)).toEqual(expect.arrayContaining(["dragstart", "dragend", "moveend"]));
    const [, reported] = seen.filter(([name]) => name === "moveend").at(-1) ?? [];
    expect(reported).toEqual(dragged);

    // dragging the pin moves the pin, not the map
    const pin = await page.locator(".vmap-marker.leaflet-marker-draggable").boundingBox();
    expect(pin).not.toBeNull();
    const pinBefore = await page.evaluate(() => (window as never as MapWindow).mapTest.pin.getPosition());
    const mapBefore = await center(page);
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
    await page.screenshot({ path: "node_modules/.cache/map-layer-drag.png" });

    expect(requests.length).toBeGreaterThan(0);
    expect(requests.filter((url) => !onMachine(url, rig.standIn.url))).toEqual([]);
    await context.close();
  });
});

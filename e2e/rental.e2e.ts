/**
 * Day rental in the device against the stand-in: the vehicle list, the login gate of its rows, the store
 * map with its slides, and the way from a slide to the detail through a login.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { inPage, probeOf, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";
import { drag, expectToast, frameOf, logIn, pullDown, swipeSlides, toasts } from "./rental-helpers";

const listPath = "/clientapp/rentalcar/dayslease.action";
/** 中山路店, the first store in 石家庄市 */
const atStore = "114.53,38.043";

const rig = useRig({ reset: true });

/** Opens the app with switches and a stored member record (or none), and taps "租车". */
async function openRental(switches: Record<string, string> = {}, loggedIn = true) {
  const device = await openDevice(rig, switches);
  // The listener is attached after openDevice has returned, so requests made while the device
  // opened are not in the list. The member record is then written before the tap on 租车, with no
  // reload in between.
  const requests: string[] = [];
  device.page.on("request", (request) => requests.push(request.url()));
  if (loggedIn) {
    await device.page.evaluate(() =>
      localStorage.setItem(
        "veltra.store.user",
        JSON.stringify({ id: 1001, userId: 1001, phone: "13800138000" }),
      ),
    );
  }
  const start = await frameOf(device.page, "launch");
  await start.getByText("租车", { exact: true }).click();
  // The caller gets the very array the listener pushes to, so it goes on growing during the test.
  return { ...device, requests };
}

const rowsOf = (list: Frame) => list.locator(".vehicle-row");

/**
 * Needs frame_window-0 to be open already. The map control sits in the shell's own page, while the
 * map itself is a frame inside the same window, hence the second frameOf.
 */
async function openMap(page: Page): Promise<Frame> {
  const shell = await frameOf(page, "frame_window-0");
  await shell.locator("[app-controller=map]").first().click();
  return frameOf(page, "frame_window-0", "zijia-map_main");
}

/**
 * Reads the names of the slides in the document, in their order there, whether or not they are in
 * view. It doesn't wait, so a caller that expects a change has to poll it.
 */
const slideNames = (map: Frame) => map.locator(".slide strong").allTextContents();

describe("the day-rental list", () => {
  it("shows the home city's types with pictures, reloads on a pull and keeps its rows on failures", async () => {
    const { page, context, requests } = await openRental();
    const list = await frameOf(page, "frame_window-0", "zijia-list_main");
    await expect.poll(() => rowsOf(list).count()).toBe(9);
    expect(await list.locator(".vehicle-name").first().textContent()).toBe("大众朗逸");
    expect(await list.locator(".vehicle-store").first().textContent()).toBe("Veltra租车中山路店");
    expect(await list.locator(".vehicle-price").first().textContent()).toBe("163.71元/日均");
    // Each call reads the images afresh as pairs of source and loaded. naturalWidth stays 0 until
    // an image has loaded, and also when it is broken.
    const pictures = () =>
      list.$$eval("img.vehicle-picture", (images) =>
        images.map((image) => [
          (image as HTMLImageElement).getAttribute("src"),
          (image as HTMLImageElement).naturalWidth > 0,
        ]),
      );
    await expect.poll(async () => (await pictures()).every(([, loaded]) => loaded)).toBe(true);
    // One vehicle has to fall back to the placeholder. The check also shows that there were
    // pictures at all, since `every` above is true for an empty list too.
    expect((await pictures()).filter(([src]) => src === "../image/nopic.jpg")).toHaveLength(1);

    // Counts over the whole life of the device: 1 for the first load, 2 after the first pull, 3
    // after the refused one, 4 after the broken transport and 5 after the last pull.
    const asked = () => requests.filter((url) => url.includes("rentalcar/dayslease.action")).length;
    await pullDown(page, "frame_window-0", "zijia-list_main");
    await expect.poll(asked).toBe(2);
    // The count reaches 2 when the request leaves, not when its answer is drawn. The rows were
    // nine before as well, so the pause gives a wrong redraw time to show.
    await page.waitForTimeout(300);
    expect(await rowsOf(list).count()).toBe(9);

    await control(rig, "fail", { path: listPath, mode: "result", code: "403" });
    await page.waitForTimeout(500);
    await pullDown(page, "frame_window-0", "zijia-list_main");
    await expect.poll(asked).toBe(3);
    await expectToast(page, "服务端错误");
    expect(await rowsOf(list).count()).toBe(9);

    await control(rig, "fail", { path: listPath, mode: "transport" });
    await page.waitForTimeout(500);
    // The log keeps earlier toasts, so the failure is told by a longer log, not by a text.
    const before = (await toasts(page)).length;
    await pullDown(page, "frame_window-0", "zijia-list_main");
    await expect.poll(async () => (await toasts(page)).length).toBeGreaterThan(before);
    // The next pull waits until the refresh mark of the failed one has gone; otherwise it would
    // fall into a refresh that is still running.
    await expect.poll(() => page.locator(".device-refresh").isVisible()).toBe(false);
    await page.waitForTimeout(500);
    await pullDown(page, "frame_window-0", "zijia-list_main");
    await expect.poll(asked).toBe(5);
    expect(await rowsOf(list).count()).toBe(9);
    await context.close();
  });

  it("a row opens the login when logged out and the detail of that row's vehicle when logged in", async () => {
    const { page, context } = await openRental({}, false);
    let list = await frameOf(page, "frame_window-0", "zijia-list_main");
    await rowsOf(list).nth(2).click();
    const login = await frameOf(page, "login_window");
    await logIn(login);
    // A login reached from a row ends on order-index_window, unlike the login with a redirect in
    // the last test, which ends on the vehicle.
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe("order-index_window");
    await context.close();

    const logged = await openRental();
    list = await frameOf(logged.page, "frame_window-0", "zijia-list_main");
    // nth counts from 0, so this is the third row. A vehicle other than the first shows that the
    // detail follows the tapped row.
    await rowsOf(list).nth(2).click();
    const detail = await frameOf(logged.page, "detail-zijia_window", "detail-zijia_main");
    await expect.poll(() => detail.locator(".detail-title").textContent()).toBe("本田雅阁");
    expect(await (await frameOf(logged.page, "detail-zijia_window")).locator("h1").textContent()).toBe(
      "车辆详情",
    );
    await logged.context.close();
  });
});

describe("the day-rental store map", () => {
  it("finds the stores near the phone, pages a store's slides and follows drags, cities and the locate icon", async () => {
    const { page, context, requests } = await openRental({ position: atStore });
    const map = await openMap(page);
    await expect.poll(() => map.locator("#city").textContent()).toBe("石家庄市");
    await expect.poll(() => map.locator("#address").inputValue()).toContain("中山东路36号");
    // The icon's file name tells store markers from the phone's own marker. The locator is looked
    // up again at each use, so it still works after the map has been rebuilt below.
    const storeMarkers = map.locator(".vmap-marker:has(img[src*='icon-map-zijia'])");
    await expect.poll(() => storeMarkers.count()).toBe(6);

    // the first store holds six types: two pages of slides
    await storeMarkers.first().click();
    await expect.poll(() => map.locator(".slide").count()).toBe(4);
    const first = await map.locator(".slide").first().textContent();
    for (const text of ["大众朗逸", "1.6L", "自动挡", "元/", "日均", "Veltra租车中山路店", "公里", "预约"]) {
      expect(first).toContain(text);
    }
    // Three swipes go from slide 1 to slide 4, the last of the page. The fourth, made from that
    // end, brings the second page with the remaining two types.
    for (let step = 0; step < 3; step++) await swipeSlides(page, map, 1);
    expect(await map.locator(".slides-dot.selected").getAttribute("aria-label")).toBe("4");
    await swipeSlides(page, map, 1);
    await expect.poll(() => slideNames(map)).toEqual(["日产奇骏", "比亚迪秦PLUS"]);
    // One swipe on reaches slide 2 of the second page, one back returns to its slide 1, and the
    // next one back turns to the first page with its four slides.
    await swipeSlides(page, map, 1);
    await swipeSlides(page, map, -1);
    await swipeSlides(page, map, -1);
    await expect.poll(() => map.locator(".slide").count()).toBe(4);
    expect((await slideNames(map))[0]).toBe("大众朗逸");

    // a touch on a marker keeps the layer (its slides come), one on the bare map empties it
    const mapBox = await map.locator("#map").boundingBox();
    if (!mapBox) throw new Error("no map");
    // A point 30 px in from the map's corner serves as bare map. A marker drawn there would take
    // the click and keep the layer.
    await page.mouse.click(mapBox.x + 30, mapBox.y + 30);
    await expect.poll(() => map.locator("#slides").isHidden()).toBe(true);
    await storeMarkers.nth(1).click();
    await expect.poll(() => map.locator(".slide").count()).toBeGreaterThan(0);
    await page.mouse.click(mapBox.x + 30, mapBox.y + 30);
    await expect.poll(() => map.locator("#slides").isHidden()).toBe(true);

    // a drag: one geocoder and one store query about 300 ms after it ends, and the own marker moves
    const own = map.locator(".vmap-marker:has(img[src*='icon-local'])");
    const ownBefore = await own.boundingBox();
    // Emptied in place, because the listener holds this same array; the counts below then start
    // from the drag.
    requests.length = 0;
    await drag(page, { x: mapBox.x + 200, y: mapBox.y + 200 }, { x: mapBox.x + 120, y: mapBox.y + 260 });
    await expect.poll(() => requests.filter((url) => url.includes("querystoremap.action")).length).toBe(1);
    // The poll ends as soon as one query is seen. The pause leaves time for a second one, which
    // the exact counts after it would reveal.
    await page.waitForTimeout(600);
    expect(requests.filter((url) => url.includes("geocoder/v2")).length).toBe(1);
    expect(requests.filter((url) => url.includes("querystoremap.action")).length).toBe(1);
    expect(await own.count()).toBe(1);
    const ownAfter = await own.boundingBox();
    // With precision 0, values less than 0.5 apart count as close, so the marker has to have moved
    // by at least half a pixel.
    expect(ownAfter?.x).not.toBeCloseTo(ownBefore?.x ?? 0, 0);

    // a city from the picker pans there and asks no stores
    requests.length = 0;
    await map.locator("[app-controller=citySelector]").click();
    // The picker belongs to the device page, not to the map's frame. The city may be listed more
    // than once, hence the first match.
    await page.locator('[data-module="cityList"]').getByText("保定市", { exact: true }).first().click();
    await expect.poll(() => map.locator("#city").textContent()).toBe("保定市");
    // A missing request can't be polled for, as the list is empty from the start. The wait is well
    // above the 300 ms after which a drag asks.
    await page.waitForTimeout(800);
    expect(requests.filter((url) => url.includes("querystoremap.action"))).toEqual([]);

    // the locate icon with the address unchanged finds the phone again and rebuilds the map
    await map.locator("[app-controller=reGetLocation]").click();
    await expectToast(page, "正在定位您的位置");
    await expect.poll(() => map.locator("#city").textContent()).toBe("石家庄市");
    await expect.poll(() => storeMarkers.count()).toBe(6);
    await context.close();
  }, 60_000);

  it.each([
    ["a refused store query shows its text", { position: atStore }, "fail", "服务端错误"],
    ["no position fix leaves the home city and no map", { position: "none" }, "none", ""],
    [
      "an empty map key: no map, and the geocoder, which needs the key too, leaves the bar",
      { position: atStore },
      "nokey",
      "地图加载失败，请检查网络",
    ],
  ])("%s", async (_case, switches, mode, toast) => {
    if (mode === "fail") {
      await control(rig, "fail", {
        path: "/clientapp/hourlease/querystoremap.action",
        mode: "result",
        code: "403",
      });
    }
    const device = await openDevice(rig, switches);
    if (mode === "nokey") {
      // The setting is stored after the first load and outlives the reload, so the app starts
      // again with it. That step between opening and tapping is why this test does without
      // openRental.
      await device.page.evaluate(() =>
        localStorage.setItem("veltra.store.appSettings", JSON.stringify({ mapAccessKey: "" })),
      );
      await device.page.reload();
    }
    await (await frameOf(device.page, "launch")).getByText("租车", { exact: true }).click();
    const map = await openMap(device.page);
    if (toast) await expectToast(device.page, toast);
    if (mode !== "fail") {
      // City and markers could look right before the app has had time to change them, so they are
      // read after a wait and not polled.
      await device.page.waitForTimeout(800);
      expect(await map.locator("#city").textContent()).toBe("Qiremo市");
      expect(await map.locator(".vmap-marker").count()).toBe(0);
    } else await expect.poll(() => map.locator("#city").textContent()).toBe("石家庄市");
    await device.context.close();
  });

  it("a slide's 预约 logged out opens the login; a login on the second login page opens that vehicle", async () => {
    const device = await openDevice(rig, { start: "e2e/probe", position: atStore });
    const probe = await probeOf(device.page, "probe");
    // The probe page opens the tab shell itself and stays open underneath, which lets the test
    // call the window API again later.
    await inPage(probe, (p) =>
      p.api.win.open({
        name: "frame_window-0",
        url: "widget://html/frame_window.html",
        pageParam: { tabSelectedIndex: 0 },
      }),
    );
    const map = await openMap(device.page);
    await map.locator(".vmap-marker:has(img[src*='icon-map-zijia'])").first().click();
    await map.locator(".slide-book").first().waitFor();
    await map.locator(".slide-book").first().click();
    await expect.poll(async () => (await windowNames(device.page)).at(-1)).toBe("login_window");
    // Same window name with `reload`, so the second login page takes the place of the first. The
    // redirect names a window but no vehicle; the vehicle has to be kept from the tap on the
    // slide.
    await inPage(probe, (p) =>
      p.api.win.open({
        name: "login_window",
        url: "widget://html/login_main.html",
        reload: true,
        pageParam: { redirect: "detail-zijia_window" },
      }),
    );
    // The frame is fetched anew in each round, because the window may still hold the old page for
    // a moment. Filling in that one would lose the input.
    await expect.poll(async () => (await frameOf(device.page, "login_window")).url()).toContain("login_main");
    await logIn(await frameOf(device.page, "login_window"));
    const detail = await frameOf(device.page, "detail-zijia_window", "detail-zijia_main");
    await expect.poll(() => detail.locator(".detail-title").textContent()).toBe("大众朗逸");
    await expect.poll(() => windowNames(device.page)).not.toContain("login_window");
    await device.context.close();
  });
});

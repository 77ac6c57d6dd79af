/**
 * The hourly vehicle list and the hourly store map in the device against the stand-in, entered with the
 * `start` switch as the README says: the day bar and the occupancy bars, paging and pulling with their
 * failures, the city and the address, the filter held by the list, and the map's markers, slides, drag and
 * login gate. The stand-in and the device stand at Monday 2025-09-08 09:00; the position is 北京市's.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { inPage, pageSelector, probeOf, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";
import { choose, confirmation, pick, toasts } from "./hourly-helpers";
import { centreOf, drag, frameOf, logIn, swipeSlides } from "./rental-helpers";

const monday = "2025-09-08T09:00:00+08:00";
/**
 * The path whose next reply `control(rig, "fail", …)` spoils. The store map takes a store's slides
 * from an address ending the same way, which is why its test counts requests by
 * "hourlease.action".
 */
const listPath = "/clientapp/rentalcar/hourlease.action";

/**
 * Called at module level because it registers the file's hooks. The returned object is empty until
 * `beforeAll` has filled it, so `rig.browser` and `rig.standIn` may be read only inside a test or
 * a hook.
 */
const rig = useRig({ reset: { now: monday } });

async function open(start: string) {
  const device = await openDevice(rig, { start, now: monday });
  device.page.setDefaultTimeout(8000);
  const requests: string[] = [];
  device.page.on("request", (request) => requests.push(request.url()));
  return { ...device, requests };
}

/**
 * Locators look the elements up anew at each use, so these helpers stay valid after the list
 * redraws its rows for another day, page or filter.
 */
const rows = (list: Frame) => list.locator(".hourly-item");
const rowOf = (list: Frame, plate: string) => list.locator(".hourly-item", { hasText: plate });
const days = (list: Frame) => list.locator(".vt-navigationbar-item");
/**
 * Reads the label of the one selected day. Two selected items would make the locator throw, so an
 * unclean switch between days fails here as well.
 */
const selectedDay = (list: Frame) =>
  list.locator('.vt-navigationbar-item[aria-selected="true"]').textContent();
/**
 * `toasts` gives an array, so `toContain` asks for one toast equal to the whole text; a part of
 * the text is not enough.
 */
const expectToast = (page: Page, text: string) => expect.poll(() => toasts(page)).toContain(text);

async function scrollToEnd(list: Frame) {
  // Going to the top first makes the second jump a real movement. A list already standing at its
  // end would fire no scroll event, and the retry after a refused page would ask for nothing.
  await list.evaluate(() => window.scrollTo(0, 0));
  await list.waitForTimeout(50);
  await list.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** The device's back control until only the first window is left. */
async function backTo(page: Page, first: string) {
  // At most three presses, so a window that refuses to close ends in the failed check below and
  // not in an endless loop. The 300 ms let one window go before the names are read again.
  for (let i = 0; i < 3 && (await windowNames(page)).length > 1; i++) {
    await page.locator(".device-back").click();
    await page.waitForTimeout(300);
  }
  expect(await windowNames(page)).toEqual([first]);
}

/** Pulls the list's window page down from near its top and lets go. */
async function pull(page: Page, list: Frame) {
  // A pull counts only from the top of the list, so the scroll position is cleared and given time
  // to settle before the mouse goes down.
  await list.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(150);
  // The box is measured from the outer page, not inside the list's frame, because the mouse moves
  // in page coordinates. The drag then runs 200 px straight down, from 130 to 330 below the top
  // edge.
  const box = await page.locator(pageSelector("fenshi-list_main")).boundingBox();
  if (!box) throw new Error("no list");
  await drag(page, { x: box.x + 150, y: box.y + 130 }, { x: box.x + 150, y: box.y + 330 });
}

describe("the hourly vehicle list", () => {
  // The steps lean on one another: each starts from the day, the rows and the scroll position the
  // one before left behind, so a step moved or taken out changes what the later ones find.
  it("shows the day's bars, steps the day bar, tips a booked hour, pages and pulls, and survives failures", async () => {
    const { page, context } = await open("fenshi-list_main");
    const list = await frameOf(page, "fenshi-list_main");
    // Five rows are one full page. The first check polls because the rows come with a reply; the
    // plain checks after it read what is then already drawn.
    await expect.poll(() => rows(list).count()).toBe(5);
    expect(await list.locator("#city-label").textContent()).toBe("北京市");
    expect(await list.locator("#address").inputValue()).toContain("王府井大街");
    const first = await rows(list).first().textContent();
    for (const text of ["元/小时", "6:00", "12:00", "18:00", "Veltra租车王府井店"])
      expect(first).toContain(text);
    // One cell for each hour of the day, with the labels 6:00, 12:00 and 18:00 among them.
    expect(await rows(list).first().locator(".use-cell").count()).toBe(24);
    expect(await days(list).allTextContents()).toEqual([
      "9月8日",
      "9月9日",
      "9月10日",
      "9月11日",
      "9月12日",
      "9月13日",
      "9月14日",
    ]);

    // 京N3H111: a night into the day, then two ranges over 16:00
    const night = rowOf(list, "京N3H111");
    expect(await night.locator(".use-cell.reserved").count()).toBe(6);
    // The first reserved cell belongs to the night booking, so the tip must name 0:0 to 1:10 and
    // neither of the later ranges. Its hours and minutes carry no leading zeros.
    await night.locator(".use-cell.reserved").first().click();
    const tip = list.locator(".use-tip");
    await expect.poll(() => tip.textContent()).toBe("9-8 0:0 至 9-8 1:10该车已预订");
    // The tip may not begin left of the bar it belongs to. A tip without a box counts as -1 and so
    // fails against a bar at 0 or further right.
    const [tipBox, barBox] = [await tip.boundingBox(), await night.locator(".use-bar").boundingBox()];
    expect(tipBox?.x ?? -1).toBeGreaterThanOrEqual(barBox?.x ?? 0);

    // the next day asks that day and draws its bars; the tip goes
    expect(await rowOf(list, "京N3H108").locator(".use-cell.reserved").count()).toBe(0);
    await days(list).nth(1).click();
    await expect.poll(() => rowOf(list, "京N3H108").locator(".use-cell.reserved").count()).toBe(7);
    expect(await tip.count()).toBe(0);
    await list.locator("[app-action=pre]").click();
    await expect.poll(() => selectedDay(list)).toBe("9月8日");
    // The day bar is a ring of seven: one step back from the 8th lands on the 14th, and one step
    // on from the 14th returns to the 8th.
    await list.locator("[app-action=pre]").click();
    await expect.poll(() => selectedDay(list)).toBe("9月14日");
    await list.locator("[app-action=next]").click();
    await expect.poll(() => selectedDay(list)).toBe("9月8日");
    // Waiting for the first day's bars also lets the list finish its last request, so the failure
    // armed next meets the paging request and not a late day change.
    await expect.poll(() => rowOf(list, "京N3H108").locator(".use-cell.reserved").count()).toBe(0);

    // paging, a refused page that keeps the rows, then paging again
    await control(rig, "fail", { path: listPath, mode: "result", code: "811" });
    await scrollToEnd(list);
    await expectToast(page, "缺少参数");
    expect(await rows(list).count()).toBe(5);
    await scrollToEnd(list);
    await expect.poll(() => rows(list).count()).toBe(7);

    // a pull asks page 1 afresh; a lost reply shows the host's toast and closes the header
    await pull(page, list);
    // Seven rows falling back to five prove that page 1 replaced the list and was not added to it.
    await expect.poll(() => rows(list).count()).toBe(5);
    await control(rig, "fail", { path: listPath, mode: "transport" });
    // The wording of the host's toast is left open, so the test counts: the number is taken before
    // the pull and has to grow after it. The pause keeps the second pull apart from the header of
    // the first.
    const before = (await toasts(page)).length;
    await page.waitForTimeout(400);
    await pull(page, list);
    await expect.poll(async () => (await toasts(page)).length).toBeGreaterThan(before);
    await expect.poll(() => page.locator(".device-refresh").isVisible()).toBe(false);
    expect(await rows(list).count()).toBe(5);
    // Reached only when everything above held. A failing test leaves its context open, and the
    // `afterEach` of `useRig` finds the page there for its picture.
    await context.close();
  });

  it("opens the login for a row when logged out, then the detail of that row, whose order goes through", async () => {
    const { page, context } = await open("fenshi-list_main");
    const list = await frameOf(page, "fenshi-list_main");
    await expect.poll(() => rows(list).count()).toBe(5);
    await rowOf(list, "京N3H106").locator(".vehicle-row").click();
    const login = await frameOf(page, "login_window");
    await logIn(login);
    // the login window goes on to the orders; back on the list, the row opens its detail
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe("order-index_window");
    await backTo(page, "fenshi-list_main");
    await rowOf(list, "京N3H106").locator(".vehicle-row").click();
    const detail = await frameOf(page, "detail-fenshi_window", "detail-fenshi_main");
    await expect.poll(() => detail.locator(".hourly-plate").textContent()).toBe("京N3H106");
    // The title stands in the window's own frame, while the plate stands in the inner frame
    // `detail-fenshi_main`, hence the two lookups with different names.
    expect(await (await frameOf(page, "detail-fenshi_window")).locator("h1").textContent()).toBe("车辆详情");
    expect(await windowNames(page)).not.toContain("login_window");

    // and the order goes through, paid at the store, to the orders tab
    await pick(detail, "start", [1, 10, 1]);
    await pick(detail, "end", [1, 15, 0]);
    await expect.poll(() => detail.locator("#total").textContent()).toBeTruthy();
    await detail.getByText("确定下单", { exact: true }).click();
    const screen = confirmation(page);
    // Without this choice the submission would open the payment window; paying at the store asks
    // one question and goes straight to the orders.
    await screen.getByText("门店支付", { exact: true }).click();
    await screen.getByText("提交订单", { exact: true }).click();
    await choose(page, "confirm", "确定");
    await expect.poll(() => windowNames(page)).toEqual(["fenshi-list_main", "frame_window-2"]);
    await context.close();
  });

  it("follows a chosen city, a typed address and the locate control", async () => {
    const { page, context } = await open("fenshi-list_main");
    const list = await frameOf(page, "fenshi-list_main");
    await expect.poll(() => rows(list).count()).toBe(5);
    await list.locator("[app-controller=citySelector]").click();
    // The city list is drawn in the outer page and not in the list's frame. `first()` is there
    // because a locator matching a name twice would refuse the click.
    await page.locator('[data-module="cityList"]').getByText("石家庄市", { exact: true }).first().click();
    await expect.poll(() => list.locator("#city-label").textContent()).toBe("石家庄市");
    await expect.poll(() => list.locator(".hourly-item", { hasText: "冀A3H" }).count()).toBeGreaterThan(0);

    // an address of the gazetteer lists the cars near it, nearest store first
    await list.locator("#address").fill("中山西路9号");
    await list.locator("[app-controller=reGetLocation]").click();
    await expect.poll(() => rows(list).first().textContent()).toContain("Veltra租车火车站店");
    // unchanged, the locate control finds the phone again
    await list.locator("[app-controller=reGetLocation]").click();
    await expectToast(page, "正在定位您的位置");
    await expect.poll(() => list.locator("#city-label").textContent()).toBe("北京市");

    await list.locator("[app-controller=citySelector]").click();
    await page.locator('[data-module="cityList"]').getByText("保定市", { exact: true }).first().click();
    await expect.poll(() => list.locator(".vehicle-empty").textContent()).toBe("查询不到符合条件车型");
    await context.close();
  });

  it("holds a filter for the next pages and the days, and closes the filter for another channel too", async () => {
    // The start page is the probe, because the test needs a frame from which it can open the list
    // itself and send events in the filter's place.
    const { page, context } = await open("e2e/probe");
    const probe = await probeOf(page, "probe");
    await inPage(probe, (p) =>
      p.api.frame.open({
        name: "fenshi-list_main",
        url: "widget://html/fenshi-list_main.html",
        rect: { x: 0, y: 0, w: "auto", h: "auto" },
      }),
    );
    const list = await frameOf(page, "probe", "fenshi-list_main");
    await expect.poll(() => rows(list).count()).toBe(5);
    // Opens the filter window and, 600 ms later, sends the event a chosen filter would send. The
    // delay gives the window time to stand open, since its closing is part of what is checked.
    const send = (channel: string, querys: Record<string, string>) =>
      inPage(
        probe,
        (p, arg) => {
          p.api.win.open({
            name: "fenshi-filter-car_window",
            url: "widget://html/filter-car_window.html",
            pageParam: { channel: "fenshi", page: "list" },
          });
          setTimeout(
            () =>
              p.api.events.send({
                name: "querySelected",
                extra: { channel: arg.channel, page: "list", querys: arg.querys },
              }),
            600,
          );
        },
        { channel, querys },
      );
    // Another channel's choice closes the filter window but leaves this list alone: all five rows
    // remain, where the same brand sent for "fenshi" below narrows them.
    await send("zijia", { i_veh_brand: "3" });
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    expect(await rows(list).count()).toBe(5);

    // 大众 from 40 yuan an hour: 京N3H108 alone
    await send("fenshi", { i_veh_brand: "3", startprice: "40", endprice: "" });
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    await expect.poll(() => rows(list).count()).toBe(1);
    expect(await rows(list).first().textContent()).toContain("京N3H108");
    await days(list).nth(1).click();
    // The seven cells of the 9th are awaited first; counting at once could still see the filtered
    // row of the 8th and prove nothing about the new request.
    await expect.poll(() => rowOf(list, "京N3H108").locator(".use-cell.reserved").count()).toBe(7);
    expect(await rows(list).count()).toBe(1);
    await context.close();
  });
});

describe("the hourly store map", () => {
  it("shows the hourly stores, pages a store's slides, gates 预约 behind the login, follows a drag and pans to a city", async () => {
    const { page, context, requests } = await open("fenshi-map_main");
    const map = await frameOf(page, "fenshi-map_main");
    // Stores are told from the phone's own marker by their picture: icon-map-zijia here,
    // icon-local for the position.
    const stores = map.locator(".vmap-marker:has(img[src*='icon-map-zijia'])");
    await expect.poll(() => stores.count()).toBe(2);
    await expect.poll(() => map.locator("#city-label").textContent()).toBe("北京市");

    // 王府井店 holds six cars: two pages of slides
    await stores.first().click();
    await expect.poll(() => map.locator(".slide").count()).toBe(5);
    const slide = await map.locator(".slide").first().textContent();
    for (const text of ["元/小时", "公里", "预约", "Veltra租车王府井店"]) expect(slide).toContain(text);
    expect(await map.locator(".slides-dot").count()).toBe(5);
    expect(await map.locator(".slides-next").count()).toBe(1);
    // Four swipes lead from the first slide to the fifth, and the fifth swipe crosses to page 2,
    // which holds the sixth car alone.
    for (let step = 0; step < 5; step++) await swipeSlides(page, map, 1);
    await expect.poll(() => map.locator(".slide").count()).toBe(1);
    // Counted while page 2 is showing. Of the four swipes back, one fetches page 1 again and the
    // rest ask nothing, so the total may grow by exactly one. Store map requests do not match, as
    // their path has "hourlease/" and not "hourlease.action".
    const pageOne = requests.filter((url) => url.includes("hourlease.action")).length;
    await swipeSlides(page, map, -1);
    await swipeSlides(page, map, -1);
    await expect.poll(() => map.locator(".slide").count()).toBe(5);
    await swipeSlides(page, map, -1);
    await swipeSlides(page, map, -1);
    expect(requests.filter((url) => url.includes("hourlease.action")).length).toBe(pageOne + 1);

    // 预约 logged out: the login (which goes on to the orders); logged in, the detail of that slide
    const plate = (await map.locator(".slide").first().textContent())?.match(/京N3H\d+/)?.[0];
    await map.locator(".slide .slide-book").first().click();
    const login = await frameOf(page, "login_window");
    await logIn(login);
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe("order-index_window");
    await backTo(page, "fenshi-map_main");
    await map.locator(".slide .slide-book").first().click();
    const detail = await frameOf(page, "detail-fenshi_window", "detail-fenshi_main");
    await expect.poll(() => detail.locator(".hourly-plate").textContent()).toBe(plate);
    await page.locator(".device-back").click();
    await expect.poll(() => windowNames(page)).toEqual(["fenshi-map_main"]);

    // a touch on the bare map empties the slides; a drag asks once, 300 ms later, and takes the own marker off
    const box = await map.locator("#map").boundingBox();
    if (!box) throw new Error("no map");
    await page.mouse.click(box.x + 40, box.y + box.height - 60);
    await expect.poll(() => map.locator("#slides").isHidden()).toBe(true);
    // Emptied in place, because the request listener keeps pushing into this same array.
    requests.length = 0;
    const centre = await centreOf(map, "#map");
    await drag(page, centre, { x: centre.x - 80, y: centre.y + 60 });
    await expect.poll(() => requests.filter((url) => url.includes("querystoremap.action")).length).toBe(1);
    // Outlasts the 300 ms delay, so a second lookup caused by the same drag would have been sent
    // and counted by now.
    await page.waitForTimeout(500);
    expect(requests.filter((url) => url.includes("/geocoder?")).length).toBe(1);
    expect(await map.locator(".vmap-marker:has(img[src*='icon-local'])").count()).toBe(0);

    // a city from the picker pans there and asks no stores
    await page.waitForTimeout(400);
    const markers = await stores.count();
    requests.length = 0;
    await map.locator("[app-controller=citySelector]").click();
    await page.locator('[data-module="cityList"]').getByText("石家庄市", { exact: true }).first().click();
    await expect.poll(() => map.locator("#city-label").textContent()).toBe("石家庄市");
    // A request that must not come cannot be polled for, so the test waits twice the map's 300 ms
    // delay and then looks. Comparing with an empty list prints the offending addresses if there
    // are some.
    await page.waitForTimeout(600);
    expect(requests.filter((url) => url.includes("querystoremap.action"))).toEqual([]);
    expect(await stores.count()).toBe(markers);

    await control(rig, "fail", {
      path: "/clientapp/hourlease/querystoremap.action",
      mode: "result",
      code: "811",
    });
    await drag(page, centre, { x: centre.x + 60, y: centre.y - 40 });
    await expect.poll(() => toasts(page)).toContain("缺少参数");
    await context.close();
  }, 60_000);
});

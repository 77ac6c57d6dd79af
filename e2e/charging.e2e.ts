/** The charging-point finder in the device, against the stand-in's seeded stations. */
import type { Frame, FrameLocator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { deviceLog, pageSelector, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";

const rig = useRig({ reset: true });
// Each test starts with a "maps" control that names no failure, because two tests below make the
// geocoder fail.
beforeEach(async () => {
  await control(rig, "maps");
});

const WINDOW = "power-index_window";
const QUERY = "/clientapp/chargepile/querychargepile.action";
/**
 * How many rows the unfiltered list has at the default position. showList waits for this count
 * unless told otherwise.
 */
const BEIJING = 11;

const header = (page: Page) => page.frameLocator(pageSelector(WINDOW));
const list = (page: Page) => page.frameLocator(pageSelector(WINDOW, "power-list_main"));
const map = (page: Page) => page.frameLocator(pageSelector(WINDOW, "power-map_main"));
/**
 * The station names in row order. A title goes on with its plug counts after a full-width comma,
 * so "王府井大街公共充电站，快充8，慢充4" is cut to "王府井大街公共充电站".
 */
const names = (frame: FrameLocator) =>
  frame
    .locator("#stations .power-title")
    .evaluateAll((rows) => rows.map((row) => row.textContent?.split("，")[0]));
const toasts = async (page: Page) => (await deviceLog(page, "toast")).map((entry) => entry.msg);

/** Counts the station queries the page sends. */
function queries(page: Page): string[] {
  // The listener keeps adding to this array after the function has returned, so callers hold a
  // live list and read its length whenever they need it. A request without a body goes in as an
  // empty string and still counts.
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes(QUERY)) sent.push(request.postData() ?? "");
  });
  return sent;
}

async function openFinder(switches: Record<string, string> = {}) {
  const opened = await openDevice(rig, { start: WINDOW, ...switches });
  // Recording starts when openDevice has returned. Tests that expect a further query therefore
  // compare with a length they read earlier in the same test.
  const sent = queries(opened.page);
  return { ...opened, sent };
}

/**
 * Waits for the exact number of rows, so a test goes on only once the answer has been drawn. The
 * tests also use it to see that a filter has been lifted.
 */
async function showList(page: Page, count = BEIJING): Promise<void> {
  await expect.poll(async () => (await names(list(page))).length).toBe(count);
}

describe("the station list", () => {
  it("lists the Beijing stations nearest first at the default position and keeps the last position", async () => {
    const { page, context } = await openFinder();
    await showList(page);
    await expect.poll(() => header(page).locator("h1").textContent()).toBe("充电桩");
    const first = list(page).locator(".power-station").first();
    // innerText puts line breaks between the blocks of a row, so runs of white space become single
    // spaces before matching. The last digit of the distance is left open in the pattern.
    expect((await first.innerText()).replace(/\s+/g, " ")).toMatch(
      /导航 详情 充电站 4\.8 已认证 王府井大街公共充电站，快充8，慢充4 北京市东城区王府井大街88号 电价1\.60元\/度 0\.\d公里/,
    );
    // parseFloat stops at the first character that is no part of a number, so "0.5公里" gives 0.5
    // and the unit needs no removing.
    const distances = await list(page)
      .locator(".power-distance")
      .evaluateAll((cells) => cells.map((cell) => Number.parseFloat(cell.textContent ?? "")));
    // sort works in place, so it gets a copy. Sorting the array itself would compare it with
    // itself and pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(await list(page).locator("#city").textContent()).toBe("北京市");
    await expect.poll(() => list(page).locator("#address").inputValue()).toMatch(/^北京市东城区/);
    // The position is read from the device page's localStorage. If nothing was stored, the text
    // "null" parses to null and the next expectation fails with a plain message instead of a parse
    // error.
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem("veltra.store.location"))) ?? "null",
    );
    expect(stored).toMatchObject({
      address: expect.stringMatching(/^北京市/),
      poi: { lng: 116.404, lat: 39.915 },
    });
    expect(stored.raw.addressComponent.city).toBe("北京市");
    await context.close();
  });

  it("without a fix asks nothing, and far from every station says so", async () => {
    // With this switch the device has no position to give, so the page keeps its default city
    // label and an empty address.
    const { page, context, sent } = await openFinder({ position: "none" });
    await list(page).locator("#city").waitFor();
    await list(page).locator('[app-controller="locate"]').click();
    // The match is on the whole list of toasts: the tap on the locate control adds this one, and
    // opening the page without a fix adds none of its own.
    await expect.poll(() => toasts(page)).toEqual(["正在定位您的位置"]);
    expect([
      await list(page).locator("#city").textContent(),
      await list(page).locator("#address").inputValue(),
    ]).toEqual(["北京市", ""]);
    // Neither rows nor the message for an empty answer may show, because no query was sent that
    // could have had an answer.
    expect(await list(page).locator(".power-station, .empty").count()).toBe(0);
    expect(sent).toEqual([]);
    await context.close();

    // A second device, opened at a position with no station near it. Here the query is answered,
    // with nothing in it, and that is what brings up the message.
    const far = await openFinder({ position: "115.95,39.95" });
    await expect.poll(() => list(far.page).locator(".empty").textContent()).toBe("查询不到符合条件电桩");
    await far.context.close();
  });

  it("filters by ownership from the header's icon; the marked row again lists all; a touch outside hides the bar", async () => {
    const { page, context } = await openFinder();
    await showList(page);
    const icon = header(page).locator("#filter");
    const bar = list(page).locator("#filter-bar");
    await icon.click();
    await expect.poll(() => bar.isVisible()).toBe(true);
    await expect.poll(() => icon.getAttribute("aria-pressed")).toBe("true");
    // Choosing a row applies the filter and closes the bar in one step, so the icon has to fall
    // back to its unpressed state without another tap.
    await bar.getByText("合作", { exact: true }).click();
    await expect.poll(() => names(list(page))).toEqual(["复兴门内家庭充电点", "朝阳路快充站"]);
    expect(await bar.isVisible()).toBe(false);
    await expect.poll(() => icon.getAttribute("aria-pressed")).toBe("false");

    await icon.click();
    // The row is still marked from the first choice, so this tap clears the filter. All 11
    // stations return and no row stays marked.
    await bar.getByText("合作", { exact: true }).click();
    await showList(page);
    expect(await bar.locator(".marked").count()).toBe(0);

    await icon.click();
    await expect.poll(() => bar.isVisible()).toBe(true);
    // The click point is measured from the shade's own top left corner. It is given explicitly
    // because a click without a position goes to the middle of the element.
    await list(page)
      .locator("#shade")
      .click({ position: { x: 200, y: 600 } });
    await expect.poll(() => bar.isVisible()).toBe(false);
    await context.close();
  });

  it("follows a chosen city, filters there, and a relocation keeps the filter", async () => {
    const { page, context, sent } = await openFinder();
    await showList(page);
    await list(page).locator("#city").click();
    await expect
      .poll(() => page.frameLocator(pageSelector("select-city_window")).locator("h1").textContent())
      .toBe("出发城市");
    // The city list is a module of the device and not part of a window's frame, so it is looked up
    // on the device page itself. A city may stand in the list more than once, hence the first
    // match.
    await page.locator('[data-module="cityList"]').getByText("石家庄市", { exact: true }).first().click();
    await expect.poll(() => list(page).locator("#city").textContent()).toBe("石家庄市");
    await expect.poll(() => names(list(page))).toHaveLength(6);
    expect((await names(list(page))).join()).toContain("中山东路自建充电站");

    await header(page).locator("#filter").click();
    await list(page).locator("#filter-bar").getByText("自建", { exact: true }).click();
    // arrayContaining ignores the order and would accept further names. The length check after it
    // narrows the result to exactly these three of the city's six stations.
    await expect
      .poll(() => names(list(page)))
      .toEqual(expect.arrayContaining(["中山东路自建充电站", "石家庄站东广场充电桩", "和平西路自建充电站"]));
    expect(await names(list(page))).toHaveLength(3);

    await list(page).locator('[app-controller="locate"]').click();
    // Back at the device's position, 4 of the 11 Beijing stations are listed, in order of
    // distance. That shows the filter chosen in the other city was applied to the new query as
    // well.
    await expect
      .poll(() => names(list(page)))
      .toEqual(["王府井大街公共充电站", "东方广场地下停车场充电站", "北京西站南广场充电桩", "中关村充电站"]);
    expect(await list(page).locator("#filter-bar .marked .label").textContent()).toBe("自建");
    await expect.poll(() => list(page).locator("#city").textContent()).toBe("北京市");

    // a city whose lookup fails changes the label only
    const before = sent.length;
    await control(rig, "maps", { fail: "geocoder", status: "1" });
    await list(page).locator("#city").click();
    await page.locator('[data-module="cityList"]').getByText("保定市", { exact: true }).first().click();
    await expect.poll(() => list(page).locator("#city").textContent()).toBe("保定市");
    // That no query is sent cannot be polled for, so a late one gets a fixed time to turn up
    // before the count is compared.
    await page.waitForTimeout(300);
    expect(sent.length).toBe(before);
    // The four filtered Beijing rows are still there although the label already names another
    // city.
    expect(await names(list(page))).toHaveLength(4);
    await context.close();
  });

  it("opens a station's detail and hands its route to a map app", async () => {
    const { page, context } = await openFinder();
    await showList(page);
    await list(page).locator(".power-station").first().getByText("详情").click();
    const detail = page.frameLocator(pageSelector("power-detail_window", "power-detail_main"));
    await expect
      .poll(() => page.frameLocator(pageSelector("power-detail_window")).locator("h1").textContent())
      .toBe("电桩详情");
    // The window's title is there before the record is drawn, so the text is polled for once and
    // then read as a whole for the checks that follow.
    await expect.poll(() => detail.locator("#detail").innerText()).toContain("星级");
    const shown = (await detail.locator("#detail").innerText()).replace(/\s+/g, " ");
    for (const part of [
      "星级：★★★★★",
      "评分：4.8",
      "已认证",
      "报价：电价1.60元/度",
      "电桩编号：BJ-WFJ-01",
      "是否快充：是",
    ]) {
      expect(shown).toContain(part);
    }
    // the pile without its optional fields
    expect(shown).toContain(
      "电桩编号：BJ-WFJ-03 接口电压： 接口数量：0 分类：无 是否快充：无 充电状态 ：无 单价：0元/度",
    );
    await page.frameLocator(pageSelector("power-detail_window")).locator("#back").click();
    // Only the finder may be left on the stack before the next station is opened, or the later
    // check for two windows could pass on the old detail.
    await expect.poll(() => windowNames(page)).toEqual([WINDOW]);

    // the name block opens it too
    await list(page).locator(".power-name").nth(1).click();
    await expect.poll(() => windowNames(page)).toEqual([WINDOW, "power-detail_window"]);
    await page.frameLocator(pageSelector("power-detail_window")).locator("#back").click();

    await list(page).locator(".power-station").first().getByText("导航").click();
    const chooser = list(page).locator(".map-widget");
    // Both apps are tapped in one opening of the chooser, so launching an app must leave it open.
    // The launch log keeps the order of the taps: entry 0 is 百度地图 and entry 1 is 高德地图.
    await chooser.getByText("百度地图").click();
    await chooser.getByText("高德地图").click();
    const launches = await deviceLog(page, "launch");
    const address = await list(page).locator("#address").inputValue();
    // The app's own scheme is swapped for http, which gives an ordinary address whose query can be
    // read by parameter name.
    const baidu = new URL(String(launches[0]?.iosUrl).replace("baidumap://", "http://"));
    // The route starts from whatever the address field shows, so the expected value is read from
    // the page instead of being written out here.
    expect(baidu.searchParams.get("origin")).toBe(address);
    expect(baidu.searchParams.get("destination")).toBe("北京市东城区王府井大街88号");
    expect(baidu.searchParams.get("region")).toBe("北京市");
    const amap = new URL(String(launches[1]?.iosUrl).replace("iosamap://", "http://"));
    expect([amap.searchParams.get("lat"), amap.searchParams.get("lon")]).toEqual(["39.9135", "116.4115"]);
    expect(await chooser.count()).toBe(1);
    // The chooser stands in the list's frame and the icon in the header's. A touch in the other
    // frame has to close it too.
    await header(page).locator("#filter").click();
    await expect.poll(() => chooser.count()).toBe(0);
    await context.close();

    // With no map app on the device, choosing one has to end in a message that names the app to
    // install.
    const android = await openFinder({ system: "android", mapapps: "none" });
    await showList(android.page);
    await list(android.page).locator(".power-station").first().getByText("导航").click();
    await list(android.page).locator(".map-widget").getByText("百度地图").click();
    await expect
      .poll(async () => (await deviceLog(android.page, "alert")).map((entry) => entry.msg))
      .toEqual(["未发现相应程序，请安装百度地图"]);
    await android.context.close();
  });

  // Each case has the failure to set up and the text expected for it. A known result code has its
  // own message, and an unknown one is shown with its number. For a transport failure the text is
  // left open with null.
  it.each([
    [{ mode: "result", code: "971" }, "系统错误"],
    [{ mode: "result", code: "4711" }, "未定义错误号:4711"],
    [{ mode: "transport" }, null],
  ])("keeps the rows when a query fails with %j", async (failure, message) => {
    const { page, context } = await openFinder();
    await showList(page);
    // Set only after the first list is complete, so the opening query succeeds and there are rows
    // to keep. The failure then meets the query that the relocation sends.
    await control(rig, "fail", { path: QUERY, ...failure });
    await list(page).locator('[app-controller="locate"]').click();
    // Two toasts are due: the locating message from the tap, then the one for the failure. Waiting
    // for the count keeps the first from being read as the second.
    await expect.poll(async () => (await toasts(page)).length, { timeout: 5000 }).toBe(2);
    const [, shown] = await deviceLog(page, "toast");
    // Without a fixed text, the transport case is recognised by where its toast stands and how
    // long it stays.
    if (message) expect(shown?.msg).toBe(message);
    else expect(shown).toMatchObject({ location: "bottom", duration: 2000 });
    expect(await names(list(page))).toHaveLength(BEIJING);
    await context.close();
  });
});

interface MarkerBox {
  src: string;
  x: number;
  y: number;
}

/**
 * Returns the frame itself, because a FrameLocator cannot run a function in the document as the
 * marker helpers need. contentFrame gives null for an element that is no iframe, and that ends the
 * test with a clear error.
 */
async function mapFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector(pageSelector(WINDOW, "power-map_main"));
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("no map frame");
  return frame;
}

/** The markers that stand inside the map, in the device page's coordinates. */
async function markers(page: Page): Promise<MarkerBox[]> {
  const frame = await mapFrame(page);
  // Boxes measured inside the frame count from the frame's corner, while the mouse works in the
  // device page's coordinates. This offset joins the two.
  const offset = await (await frame.frameElement()).boundingBox();
  // The function runs in the browser and can use nothing from the test's scope. Its result comes
  // back as plain data, so markers are reduced to a picture name and a point.
  const boxes = await frame.evaluate(() => {
    const area = document.getElementById("map")?.getBoundingClientRect();
    return [...document.querySelectorAll(".vmap-marker")].flatMap((marker) => {
      const box = marker.getBoundingClientRect();
      const src = marker.querySelector("img")?.getAttribute("src") ?? "";
      // A marker counts only if it lies wholly inside the map, at least 60 pixels below the top
      // edge and 10 above the bottom one. Without a map element every marker is dropped, so
      // callers that poll get an empty list and try again.
      if (
        !area ||
        box.left < area.left ||
        box.right > area.right ||
        box.top < area.top + 60 ||
        box.bottom > area.bottom - 10
      ) {
        return [];
      }
      // The point lies 6 pixels inside the marker's top left corner, so a click on it lands on the
      // marker and not on its edge. The folder is cut from the picture's path, which lets callers
      // compare bare file names.
      return [{ src: src.replace("../image/", ""), x: box.left + 6, y: box.top + 6 }];
    });
  });
  // For example, a marker with its top at 200 in a frame that begins at 64 gets y = 200 + 6 + 64 =
  // 270.
  return boxes.map((box) => ({ ...box, x: box.x + (offset?.x ?? 0), y: box.y + (offset?.y ?? 0) }));
}

const ofKind = (boxes: MarkerBox[], src: string) => boxes.filter((box) => box.src === src);

describe("the station map", () => {
  it("shows the stations as markers, follows drags, and shows a tapped station in a card", async () => {
    const { page, context, sent } = await openFinder();
    await showList(page);
    await header(page).locator("#toggle").click();
    await expect.poll(async () => ofKind(await markers(page), "icon-p-d3f.png").length).toBeGreaterThan(0);
    const frame = await mapFrame(page);
    // Read straight from the images, so the path still has its folder here, unlike the names that
    // markers() returns. Width and height are the sizes as drawn.
    const pictures = await frame.$$eval(".vmap-marker img", (images) =>
      images.map((img) => [
        img.getAttribute("src"),
        (img as HTMLImageElement).width,
        (img as HTMLImageElement).height,
      ]),
    );
    expect(pictures).toContainEqual(["../image/icon-local.png", 33, 38]);
    expect(pictures).toContainEqual(["../image/icon-p-zijian.png", 28, 25]);
    expect(pictures).toContainEqual(["../image/icon-p-hezuo.png", 28, 25]);

    // the shared car park: both markers at one point, the card shows the one met first
    const boxes = await markers(page);
    // Two markers share a place if their points are equal to the last digit. Both are computed in
    // the same way from the same frame, so no tolerance is needed.
    const shared = ofKind(boxes, "icon-p-d3f.png").find((box) =>
      ofKind(boxes, "icon-p-zijian.png").some((other) => other.x === box.x && other.y === box.y),
    );
    // Without this check a missing pair would fall through to a click at 0,0 and fail later with a
    // misleading message.
    expect(shared).toBeDefined();
    await page.mouse.click(shared?.x ?? 0, shared?.y ?? 0);
    const card = map(page).locator("#card");
    await expect.poll(() => card.locator(".power-title").textContent()).toContain("东方广场地下停车场充电站");
    const [cardBox, frameBox] = [await card.boundingBox(), await (await frame.frameElement()).boundingBox()];
    // The card is centred if the gap to its left is half of what it leaves free. A card 355 wide
    // in a frame 375 wide would start 10 in; one pixel either way allows for rounding.
    expect(
      Math.abs((cardBox?.x ?? 0) - (frameBox?.x ?? 0) - ((frameBox?.width ?? 0) - (cardBox?.width ?? 0)) / 2),
    ).toBeLessThanOrEqual(1);
    // the own-position marker went with the pan, which also asked around the marker
    await expect.poll(async () => ofKind(await markers(page), "icon-local.png").length).toBe(0);
    await expect.poll(() => sent.length).toBeGreaterThanOrEqual(3);
    // Taken once the tap's own query has been counted, so the growth checked after the drag
    // belongs to the drag.
    const afterTap = sent.length;

    // A tap on the card's foot must not pass for a touch on the bare map, which would empty the
    // card.
    await card.locator(".power-foot").click();
    expect(await card.isVisible()).toBe(true);
    await card.getByText("详情").click();
    await expect.poll(() => windowNames(page)).toEqual([WINDOW, "power-detail_window"]);
    await page.frameLocator(pageSelector("power-detail_window")).locator("#back").click();
    await expect.poll(() => windowNames(page)).toEqual([WINDOW]);

    // a touch on the bare map empties the card; a drag asks around the new centre
    const area = await map(page).locator("#map").boundingBox();
    // A point near the lower left corner of the map, 40 in and 60 up. It is tapped first and then
    // used as the start of the drag.
    const x = (area?.x ?? 0) + 40;
    const y = (area?.y ?? 0) + (area?.height ?? 0) - 60;
    await page.mouse.click(x, y);
    await expect.poll(() => card.isVisible()).toBe(false);
    const labelBefore = await map(page).locator("#address").inputValue();
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The way is split into eight moves, so the map sees a pointer travelling with the button down
    // and not a single jump.
    await page.mouse.move(x + 150, y - 100, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => sent.length).toBeGreaterThan(afterTap);
    // Only a change is expected, not a certain address, since the new centre depends on how far
    // the drag carried the map.
    await expect.poll(() => map(page).locator("#address").inputValue()).not.toBe(labelBefore);
    expect(await map(page).locator("#city").textContent()).toBe("北京市");

    // a geocoder failure after a drag changes nothing and asks nothing
    const dragged = sent.length;
    const label = await map(page).locator("#address").inputValue();
    await control(rig, "maps", { fail: "geocoder", status: "1" });
    // Starts where the first drag ended and goes partly back, again in several moves.
    await page.mouse.move(x + 150, y - 100);
    await page.mouse.down();
    await page.mouse.move(x + 60, y - 20, { steps: 8 });
    await page.mouse.up();
    // Nothing visible marks the end of a failed lookup, so a fixed wait gives a wrong query or
    // label the time to appear.
    await page.waitForTimeout(500);
    expect([sent.length, await map(page).locator("#address").inputValue()]).toEqual([dragged, label]);
    await context.close();
  });

  it("searches a typed address, relocates with the field unchanged, and filters to one class", async () => {
    const { page, context, sent } = await openFinder();
    await showList(page);
    await header(page).locator("#toggle").click();
    await expect.poll(async () => ofKind(await markers(page), "icon-local.png").length).toBe(1);
    const field = map(page).locator("#address");
    // The page fills the field itself once the position is resolved. Typing before that could lose
    // the typed address to the late answer.
    await expect.poll(() => field.inputValue()).toMatch(/^北京市/);
    const queried = sent.length;
    await field.fill("北京西站");
    await map(page).locator('[app-controller="locate"]').click();
    await expect.poll(() => field.inputValue()).toContain("莲花池东路");
    await expect.poll(() => sent.length).toBeGreaterThan(queried);
    // The last body sent must carry the longitude of the address found. The bodies are
    // URL-encoded, hence the decoding, and only the first two decimals are compared.
    expect(decodeURIComponent(sent[sent.length - 1] ?? "")).toContain("longitude=116.32");
    // The map has moved to the searched address, so the own-position marker no longer stands in
    // view.
    await expect.poll(async () => ofKind(await markers(page), "icon-local.png").length).toBe(0);

    // the field unchanged: a new fix and a new map, with the own marker again
    await map(page).locator('[app-controller="locate"]').click();
    await expect.poll(() => toasts(page)).toContain("正在定位您的位置");
    await expect.poll(async () => ofKind(await markers(page), "icon-local.png").length).toBe(1);

    await header(page).locator("#filter").click();
    await map(page).locator("#filter-bar").getByText("第三方", { exact: true }).click();
    // The pictures in view are reduced to the distinct ones. The test passes when a single kind is
    // left, so neither another class nor the own marker may remain.
    await expect
      .poll(async () => [...new Set((await markers(page)).map((box) => box.src))])
      .toEqual(["icon-p-d3f.png"]);
    // the shared car park, nearest the centre: its 第三方 station, though a 自建 one was met there first
    const area = await map(page).locator("#map").boundingBox();
    const centre = {
      x: (area?.x ?? 0) + (area?.width ?? 0) / 2,
      y: (area?.y ?? 0) + (area?.height ?? 0) / 2,
    };
    const distance = (box: MarkerBox) => Math.hypot(box.x - centre.x, box.y - centre.y);
    // The list is copied and sorted by straight-line distance from the map's centre. The distance
    // runs to the click point near each marker's corner, which is exact enough to find the nearest
    // place.
    const shared = [...(await markers(page))].sort((a, b) => distance(a) - distance(b))[0];
    await page.mouse.click(shared?.x ?? 0, shared?.y ?? 0);
    await expect
      .poll(() => map(page).locator("#card .power-title").textContent())
      .toContain("东方广场特来电充电站");
    await context.close();
  });

  it("makes no map without a fix", async () => {
    const { page, context, sent } = await openFinder({ position: "none" });
    await header(page).locator("#toggle").click();
    await map(page).locator("#city").waitFor();
    // The city label shows that the page has started. The extra time lets a map appear if one were
    // going to.
    await page.waitForTimeout(500);
    // No map element at all may exist, which is stricter than a map without markers.
    expect(await map(page).locator(".vmap").count()).toBe(0);
    expect([
      await map(page).locator("#city").textContent(),
      await map(page).locator("#address").inputValue(),
    ]).toEqual(["北京市", ""]);
    expect(sent).toEqual([]);
    await context.close();
  });
});

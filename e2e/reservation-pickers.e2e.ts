/**
 * The pickers of the booking form, opened from the probe test page as the form opens them: the pick-up
 * point on a map, the drop-off search, the car type with its tariff and the change of passenger.
 */
import type { Frame, FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passengersOf } from "../server/passengers";
import { seedTariffs } from "../server/seed/reservation";
import { deviceLog, inPage, pageSelector, probeOf, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";
import { logIn } from "./reservation-helpers";

/**
 * Tests in this file arm failures on the shared rig and one stores a passenger in it, so exact
 * checks such as the single passenger of key 1001 hold only while nothing is left over from an
 * earlier test.
 */
const rig = useRig({ reset: true });

/** The probe page with a listener for `event`, which opens `page` as a window with `pageParam`. */
async function openPicker(
  switches: Record<string, string>,
  event: string,
  page: string,
  pageParam: Record<string, unknown>,
  options: Record<string, unknown> = {},
) {
  // The switches are spread after start, so a caller may add device settings such as a position,
  // and a start among them would replace the probe page.
  const device = await openDevice(rig, { start: "e2e/probe", ...switches });
  const probe = await probeOf(device.page, "probe");
  // The values travel through the argument object because the callback runs inside the probe page,
  // where the variables of the test do not exist.
  await inPage(
    probe,
    (p, arg) => {
      // Listening comes before opening, so that an answer cannot arrive while nobody records it.
      p.listen(arg.event);
      p.api.win.open({
        name: arg.page,
        url: `widget://html/${arg.page}.html`,
        pageParam: arg.pageParam,
        ...arg.options,
      });
    },
    { event, page, pageParam, options },
  );
  // A frame locator is resolved anew at each use, so it can be made before the window's iframe has
  // loaded.
  const screen = device.page.frameLocator(pageSelector(page));
  // Waits for the mark on the html element to exist, not to be visible, so the callers do not
  // touch a page whose start-up has not run yet.
  await screen.locator("html[data-page-started]").waitFor({ state: "attached" });
  return { ...device, probe, screen };
}

/**
 * Reads the list anew on each call, which lets expect.poll see a message that arrives later.
 * Messages add up over a test, so a count of one also proves that nothing was added.
 */
const received = (probe: Frame) => inPage(probe, (p) => p.received);
/**
 * Taken from the device's log, where toasts add up in order; a test that causes two sees both,
 * whatever is on the screen by then.
 */
const toasts = async (page: Page) => (await deviceLog(page, "toast")).map((entry) => entry.msg);

describe("the pick-up point picker", () => {
  // Longitude comes first: the tests below expect lon 114.522 and lat 38.045 from this string.
  const home = { position: "114.522,38.045" };
  // Reads the city and the address as one pair, so a single poll waits until both are right
  // together.
  const labels = async (screen: FrameLocator) => [
    await screen.locator("#city").textContent(),
    await screen.locator("#address").inputValue(),
  ];
  // Leaflet pans by changing the transform of its map pane, so an unchanged string means the map
  // did not move.
  const mapPane = (screen: FrameLocator) =>
    screen.locator(".leaflet-map-pane").evaluate((pane) => (pane as HTMLElement).style.transform);

  it("shows the fix under a pin, looks up a dropped pin without moving the map, locates again and answers", async () => {
    const { page, context, probe, screen } = await openPicker(home, "inputAddress", "address_input", {
      source: "startAddress",
    });
    expect(await screen.locator("header h1").textContent()).toBe("选择地址");
    // Polled, as the address comes from a lookup that ends some time after the page has started.
    await expect.poll(() => labels(screen)).toEqual(["石家庄市", expect.stringContaining("中山东路188号")]);
    const fixAddress = await screen.locator("#address").inputValue();
    const pin = screen.locator(".vmap-marker.leaflet-marker-draggable img[src$='icon-local.png']");
    // Only the size of the icon is fixed here; toMatchObject ignores the position, which depends
    // on the layout.
    expect(await pin.boundingBox()).toMatchObject({ width: 33, height: 38 });

    const paneBefore = await mapPane(screen);
    const box = await pin.boundingBox();
    // The icon measures 33 by 38, so an offset of 16 and 19 presses it at about its centre. A
    // press beside it would grab the map instead.
    await page.mouse.move((box?.x ?? 0) + 16, (box?.y ?? 0) + 19);
    await page.mouse.down();
    // Twelve small moves make the drag: the pointer ends 144 pixels to the right (12 × 12) and 168
    // below (12 × 14) of where it was pressed.
    for (let step = 1; step <= 12; step++)
      await page.mouse.move((box?.x ?? 0) + 16 + step * 12, (box?.y ?? 0) + 19 + step * 14);
    await page.mouse.up();
    // The drop starts another lookup, so the test waits for an address that differs from the first
    // one without fixing which one it is.
    await expect.poll(() => screen.locator("#address").inputValue()).not.toBe(fixAddress);
    expect(await mapPane(screen)).toBe(paneBefore);
    const dropped = await screen.locator("#address").inputValue();

    // locating again: a new map with the pin on the fix, and the fix's address
    await screen.locator("#locate").click();
    // This proves a new lookup only because the field was seen to hold another address after the
    // drop.
    await expect.poll(() => screen.locator("#address").inputValue()).toBe(fixAddress);
    // Exactly one marker: the dropped pin must not stay behind beside the new one.
    expect(await screen.locator(".vmap-marker").count()).toBe(1);
    expect(dropped).not.toBe(fixAddress);

    await screen.getByText("确定", { exact: true }).click();
    // The picker has to be closed before the messages are read, since the next line reads them
    // once and does not poll.
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    const [answer] = (await received(probe)) as { payload: { startAddress: Record<string, unknown> } }[];
    expect(Object.keys(answer?.payload ?? {})).toEqual(["startAddress"]);
    // Both coordinates must be numbers here, while the drop-off search further down answers with
    // strings.
    expect(answer?.payload.startAddress).toEqual({
      name: fixAddress,
      lon: expect.any(Number),
      lat: expect.any(Number),
    });
    // Two decimals allow a difference below 0.005 degrees, so the pin's position need not equal
    // the fix to the last digit.
    expect(answer?.payload.startAddress.lon).toBeCloseTo(114.522, 2);
    await context.close();
  });

  // Each row holds the title, the device switches, the maps service to fail, the expected city and
  // address, and the expected answer or null. The fix at sea is the odd one: it finds no address,
  // yet its coordinates are sent with an empty name, whereas the failed lookup shows an error text
  // in the address field and sends nothing.
  it.each([
    ["no fix", { position: "none" }, null, ["", ""], null],
    ["a failed lookup", home, "geocoder-v2", ["未知", "获取地理位置信息失败,请重试"], null],
    ["a fix at sea", { position: "120.5,38.5" }, null, ["未知", ""], { name: "", lon: 120.5, lat: 38.5 }],
  ])("with %s", async (_case, switches, failing, shown, sent) => {
    // Armed before the picker opens, because the page does its first lookup without any tap.
    if (failing) await control(rig, "maps", { fail: failing });
    const { page, context, probe, screen } = await openPicker(switches, "inputAddress", "address_input", {
      source: "startAddress",
    });
    await expect.poll(() => labels(screen)).toEqual(shown);
    // Without a fix there is no map at all; a failed lookup still leaves the map on the screen.
    expect(await screen.locator(".vmap").count()).toBe(switches.position === "none" ? 0 : 1);
    await screen.getByText("确定", { exact: true }).click();
    if (sent) {
      await expect
        .poll(() => received(probe))
        .toEqual([{ name: "inputAddress", payload: { startAddress: sent } }]);
      await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    } else {
      // A poll for "nothing received" would pass at once, before a wrong answer could arrive, so
      // the test waits a fixed time and then looks once.
      await new Promise((done) => setTimeout(done, 300));
      expect(await received(probe)).toEqual([]);
      expect(await windowNames(page)).toEqual(["probe", "address_input"]);
    }
    await context.close();
  });

  it("answers a drop-off under endAddress with the opener's startAddress, and the back icon answers nothing", async () => {
    const start = { name: "石家庄站", lon: 114.482, lat: 38.011 };
    const { page, context, probe, screen } = await openPicker(home, "inputAddress", "address_input", {
      source: "endAddress",
      startAddress: start,
    });
    await expect.poll(() => labels(screen)).toEqual(["石家庄市", expect.stringContaining("中山东路188号")]);
    await screen.getByText("确定", { exact: true }).click();
    // The pin has not been moved, so the coordinates must equal the fix exactly, and the opener's
    // startAddress must come back unchanged beside the new endAddress.
    await expect
      .poll(() => received(probe))
      .toEqual([
        {
          name: "inputAddress",
          payload: {
            endAddress: { name: expect.stringContaining("中山东路188号"), lon: 114.522, lat: 38.045 },
            startAddress: start,
          },
        },
      ]);

    // Opens the picker a second time under the same name, now without parameters; the probe still
    // holds the one message from the first round.
    await inPage(probe, (p) =>
      p.api.win.open({ name: "address_input", url: "widget://html/address_input.html", reload: true }),
    );
    const again = page.frameLocator(pageSelector("address_input"));
    // Waits until the page has shown the city, so that the back icon is tapped on a working page.
    await expect.poll(() => again.locator("#city").textContent()).toBe("石家庄市");
    await again.locator("#back").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    // Still the one message of the first round, so going back has added none.
    expect(await received(probe)).toHaveLength(1);
    await context.close();
  });
});

describe("the drop-off search", () => {
  const rows = (screen: FrameLocator) => screen.locator("#places li").allTextContents();
  const trimmed = async (screen: FrameLocator) => (await rows(screen)).map((text) => text.trim());

  it("lists the home city's places as text, keeps the last list and hands a tapped place on", async () => {
    const { page, context, probe, screen } = await openPicker({}, "inputAddress", "address_input_end", {
      source: "endAddress",
    });
    const query = screen.locator("#query");
    await query.fill("广场");
    await expect.poll(() => trimmed(screen)).toEqual(["人民广场", "万达广场"]);
    await query.fill("北京站");
    // The notice for an empty result is itself a list row, which is why it turns up among the
    // place names.
    await expect.poll(() => trimmed(screen)).toEqual(["暂无数据"]);
    await query.fill("长安区");
    // This query leaves neither places nor the notice. Waiting for the notice of the previous
    // query to go shows that the new result has been drawn; only then does the count of zero mean
    // something.
    await expect.poll(() => screen.locator("#places").innerHTML()).not.toContain("暂无数据");
    expect(await screen.locator("#places li").count()).toBe(0);
    await query.fill("乐汇");
    // A name with double quotes and angle brackets must come through unchanged both in the row and
    // in the answer, which would fail if it were cut or escaped twice on the way.
    const name = '乐汇城"美食街"<南门>';
    await expect.poll(() => trimmed(screen)).toEqual([name]);
    // Clearing the field must leave the list alone. An unchanged list gives nothing to wait for,
    // hence the fixed pause.
    await query.fill("");
    await new Promise((done) => setTimeout(done, 300));
    expect(await trimmed(screen)).toEqual([name]);

    await screen.getByText(name, { exact: true }).click();
    // Longitude and latitude are strings in this answer, unlike the numbers that the map picker
    // sends.
    await expect
      .poll(() => received(probe))
      .toEqual([{ name: "inputAddress", payload: { endAddress: { name, lon: "114.536", lat: "38.052" } } }]);
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    await context.close();
  });

  it("keeps the list when the service fails, and 取消 answers nothing", async () => {
    const { page, context, probe, screen } = await openPicker({}, "inputAddress", "address_input_end", {
      source: "endAddress",
    });
    await screen.locator("#query").fill("广场");
    await expect.poll(() => trimmed(screen)).toEqual(["人民广场", "万达广场"]);
    // Armed only after a first successful search, so there is a list to keep when the next query
    // fails.
    await control(rig, "maps", { fail: "suggestion" });
    await screen.locator("#query").fill("广场人民");
    await new Promise((done) => setTimeout(done, 300));
    expect(await trimmed(screen)).toEqual(["人民广场", "万达广场"]);
    await screen.getByText("取消", { exact: true }).click();
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    expect(await received(probe)).toEqual([]);
    await context.close();
  });
});

describe("the car-type picker", () => {
  // The list is drawn in the device's page and not inside the picker's own frame, so it is looked
  // up on page, and its removal has to be checked apart from the closing of the window.
  const list = (page: Page) => page.locator('[data-module="listContact"]');
  const groupTitles = (page: Page) => list(page).locator(".lc-title").allTextContents();

  it("lists the tariffs by letter and answers a tap with the whole record", async () => {
    const { page, context, probe, screen } = await openPicker(
      {},
      "carSelected",
      "select_carSize_window",
      {
        src: "jieji_main",
        title: "品牌选择",
        type: "pinpai",
      },
      { bounces: false },
    );
    await expect.poll(() => screen.locator("header h1").textContent()).toBe("品牌选择");
    // The same text may stand in more than one group, and Playwright rejects a wait on several
    // matches, hence first().
    await list(page).getByText("经济型", { exact: true }).first().waitFor();
    const titles = await groupTitles(page);
    // The 常用 group is left out of the comparison. The other titles must come in exactly this
    // order, which is not alphabetical, with # at the end.
    expect(titles.filter((title) => title !== "常用")).toEqual(["J", "S", "H", "X", "Y", "#"]);
    // The anchored pattern picks the group whose title is the given sign alone; a plain string
    // would also match a longer title that contains it.
    const section = (title: string) =>
      list(page)
        .locator("section")
        .filter({ has: page.locator(".lc-title", { hasText: new RegExp(`^${title}$`) }) });
    expect(await section("S").locator(".lc-cell").allTextContents()).toEqual(["舒适型", "商务型"]);
    expect(await section("#").locator(".lc-cell").allTextContents()).toEqual(["七座MPV"]);

    await section("J").getByText("经济型", { exact: true }).click();
    // The expected record comes from the seed data, so the answer must carry every field of the
    // tariff and not just its name.
    const economy = seedTariffs().find((tariff) => tariff.veh_type === "经济型");
    await expect
      .poll(() => received(probe))
      .toEqual([{ name: "carSelected", payload: { car: economy, type: "pinpai" } }]);
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    // A closed window alone would not prove this, as the list lies outside the window's frame.
    expect(await list(page).count()).toBe(0);
    await context.close();
  });

  it("lists the brands for another type", async () => {
    const { page, context } = await openPicker({}, "carSelected", "select_carSize_window", {
      title: "品牌",
      type: "chexi",
    });
    await list(page).getByText("丰田", { exact: true }).first().waitFor();
    // The same window must show no tariff when the type is not pinpai.
    expect(await list(page).getByText("经济型").count()).toBe(0);
    await context.close();
  });

  it("toasts a refused list and a transport failure, shows no list, and the back icon answers nothing", async () => {
    const path = "/clientapp/veltra/getreservationprice.action";
    // Two ways to fail are tried on one path: here a reply arrives with a refusing code, further
    // down the request itself fails.
    await control(rig, "fail", { path, mode: "result", code: "403" });
    const opened = { src: "jieji_main", title: "品牌选择", type: "pinpai" };
    const { page, context, probe, screen } = await openPicker(
      {},
      "carSelected",
      "select_carSize_window",
      opened,
    );
    // An exact match, so the refusal gives one toast and no second one.
    await expect.poll(() => toasts(page)).toEqual(["服务端错误"]);
    expect(await list(page).count()).toBe(0);
    await screen.locator("#back").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);

    await control(rig, "fail", { path, mode: "transport" });
    await inPage(
      probe,
      (p, pageParam) =>
        p.api.win.open({
          name: "select_carSize_window",
          url: "widget://html/select_carSize_window.html",
          pageParam,
        }),
      opened,
    );
    // The log still holds the toast of the refusal, so the transport failure brings it to two.
    await expect.poll(async () => (await toasts(page)).length).toBe(2);
    expect(await list(page).count()).toBe(0);
    // After the failure the picker stays open, and neither round has sent the probe an answer.
    expect(await windowNames(page)).toEqual(["probe", "select_carSize_window"]);
    expect(await received(probe)).toEqual([]);
    await context.close();
  });
});

describe("the change of passenger", () => {
  /** the probe page with the demo member logged in, then the passenger page */
  async function openPassenger() {
    const device = await openDevice(rig, { start: "e2e/probe" });
    const probe = await probeOf(device.page, "probe");
    // The member record is stored before the passenger page opens, so the page finds it from its
    // start.
    await logIn(probe);
    await inPage(probe, (p) => {
      p.listen("updatePerson");
      p.api.win.open({
        name: "jieji_person",
        url: "widget://html/jieji_person.html",
        pageParam: { name: "王小明", phone: "13800138000" },
      });
    });
    return { ...device, probe, screen: device.page.frameLocator(pageSelector("jieji_person")) };
  }

  it("refuses a phone of other than eleven digits, registers an empty name and tells the form", async () => {
    const { page, context, probe, screen } = await openPassenger();
    // Polls until the given passenger is filled in; the checks after it read each field once.
    await expect.poll(() => screen.locator("#phone").inputValue()).toBe("13800138000");
    expect(await screen.locator("header h1").textContent()).toBe("更换乘车人");
    expect(await screen.locator("#name").inputValue()).toBe("王小明");
    expect(await screen.locator("#phone").inputValue()).toBe("13800138000");
    // The first number has ten digits; the second has eleven characters, but its last is a letter.
    // Checking the length alone would let the second pass.
    for (const wrong of ["1380013800", "1380013800a"]) {
      await screen.locator("#phone").fill(wrong);
      await screen.getByText("确 定", { exact: true }).click();
    }
    await expect.poll(() => toasts(page)).toEqual(["请输入手机号", "请输入手机号"]);

    await screen.locator("#name").fill("");
    await screen.locator("#phone").fill("13912345678");
    // 完成 submits the form just as 确 定 does, so the test covers both controls.
    await screen.getByText("完成", { exact: true }).click();
    // The two refusals are still in the log, so the success text is looked for among them.
    await expect.poll(() => toasts(page)).toContain("更新用车人信息成功！");
    // The message names the phone s_cust_phone, while the stored record below calls it
    // s_user_phone.
    await expect
      .poll(() => received(probe))
      .toEqual([{ name: "updatePerson", payload: { s_cust_phone: "13912345678", s_user_name: "" } }]);
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    // Exactly one record with an empty name: the two refused numbers never reached the store.
    expect(passengersOf(rig.standIn.state)().get(1001)).toEqual([
      { s_user_name: "", s_user_phone: "13912345678" },
    ]);
    await context.close();
  });

  it("stays silent on a refusal and tells a transport failure in the middle", async () => {
    const path = "/clientapp/otherinterface/addVehicleUserInfo.action";
    const { page, context, probe, screen } = await openPassenger();
    await control(rig, "fail", { path, mode: "result", code: "202" });
    await screen.getByText("确 定", { exact: true }).click();
    // Silence cannot be polled for, so the reply gets half a second before the log is read.
    await new Promise((done) => setTimeout(done, 500));
    expect(await toasts(page)).toEqual([]);
    expect(await windowNames(page)).toEqual(["probe", "jieji_person"]);

    await control(rig, "fail", { path, mode: "transport" });
    await screen.getByText("确 定", { exact: true }).click();
    // The list must hold this single entry, which also shows that the earlier refusal has still
    // raised no toast. The text has to end in network status 0, and the toast sits in the middle.
    await expect
      .poll(async () => (await deviceLog(page, "toast")).map((entry) => [entry.msg, entry.location]))
      .toEqual([[expect.stringMatching(/^错误码：.+；错误信息：.*网络状态码：0$/), "middle"]]);
    expect(await received(probe)).toEqual([]);
    expect(await windowNames(page)).toEqual(["probe", "jieji_person"]);
    await context.close();
  });
});

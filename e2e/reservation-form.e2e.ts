/**
 * The booking form of 预约用车 in its tab shell, against the stand-in: the pickers fill it, the fare block
 * shows the tariff and the estimate for the current route, and "下订单" checks before it asks.
 */
import type { Frame, FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedTariffs } from "../server/seed/reservation";
import { estimate, readTariff } from "../src/reservation/fare-rules";
import { deviceLog, inPage, type LogEntry, pageSelector, probeOf, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";
import { logIn } from "./reservation-helpers";

const monday = "2025-09-08T09:00:00+08:00";
const rig = useRig({ reset: { now: monday } });

/** The demo member logged in on the probe page, then the tab shell on tab 1 as the start screen opens it. */
async function openForm(
  change: (user: Record<string, unknown>) => Record<string, unknown> = (user) => user,
  switches: Record<string, string> = {},
) {
  // The switches are spread last, so a test can override the start page, position or clock as well
  // as add its own, such as `pay`.
  const device = await openDevice(rig, {
    start: "e2e/probe",
    position: "114.522,38.045",
    now: monday,
    ...switches,
  });
  const probe = await probeOf(device.page, "probe");
  const user = await logIn(probe);
  // The record is stored before the window opens, so the form finds the changed member when it
  // loads. `change` runs here in the test, and its result is handed over as the argument.
  await inPage(
    probe,
    (p, record) => {
      p.api.store.set("user", record as never);
      p.api.win.open({
        name: "frame_window-1",
        url: "widget://html/frame_window.html",
        pageParam: { tabSelectedIndex: 1 },
      });
    },
    change(user),
  );
  const form = device.page.frameLocator(pageSelector("frame_window-1", "jieji_main"));
  // An eleven-digit number in the phone field shows that the form has taken over the member. Tests
  // can act on it right after openForm.
  await form
    .locator("#phone")
    .getByText(/\d{11}/)
    .waitFor();
  return { ...device, probe, form };
}

const fare = (form: FrameLocator, key: string) => form.locator(`[data-fare="${key}"]`).textContent();
/**
 * The results come in the order of the keys, so a test can compare them with a plain list.
 */
const fares = (form: FrameLocator, keys: string[]) => Promise.all(keys.map((key) => fare(form, key)));
/**
 * The whole log in order. An exact comparison therefore also proves that no other alert came up.
 */
const alerts = async (page: Page) => (await deviceLog(page, "alert")).map((entry) => entry.msg);

async function pickStart(page: Page, form: FrameLocator) {
  await form.locator("#pick-up").click();
  const picker = page.frameLocator(pageSelector("./address_input.html"));
  // The picker has to know the city of the phone's position before it is confirmed; a tap on 确定
  // before that could come too early for the address.
  await expect.poll(() => picker.locator("#city").textContent()).toBe("石家庄市");
  await picker.getByText("确定", { exact: true }).click();
  await expect.poll(() => form.locator("#pick-up").inputValue()).toContain("中山东路188号");
}

async function pickEnd(page: Page, form: FrameLocator, text: string, place: string) {
  await form.locator("#drop-off").click();
  const search = page.frameLocator(pageSelector("./address_input_end.html"));
  await search.locator("#query").fill(text);
  await search.getByText(place, { exact: true }).click();
  await expect.poll(() => form.locator("#drop-off").inputValue()).toBe(place);
}

/**
 * Can be used again to change the car, as the label stays there to be tapped. The last check
 * expects just the probe and the form's window, so it doesn't suit a test that has others open.
 */
async function pickCar(page: Page, form: FrameLocator, name: string) {
  await form.getByText("请选择车型", { exact: true }).click();
  const list = page.locator('[data-module="listContact"]');
  await list
    .locator(".lc-cell", { hasText: new RegExp(`^${name}$`) })
    .last()
    .click();
  await expect.poll(() => form.locator("#car-type").textContent()).toBe(name);
  await expect.poll(() => windowNames(page)).toEqual(["probe", "frame_window-1"]);
}

const day = (page: Page, date: string) => page.locator(`[data-vc-date="${date}"] [data-vc-date-btn]`);
/**
 * A count, 1 when open and 0 when closed: a closed calendar is gone from the page, not just
 * hidden.
 */
const calendarOpen = (page: Page) => page.locator("[data-module=calendar]").count();
const toasts = async (page: Page) => (await deviceLog(page, "toast")).map((entry) => entry.msg);
/**
 * Matched as a whole, so 是 doesn't also find a button whose text merely contains it.
 */
const dialogButton = (page: Page, text: string) =>
  page.locator(".device-dialog-button", { hasText: new RegExp(`^${text}$`) });
const payButton = (page: Page, text: string) =>
  page.locator('[data-device-dialog="pay"]').getByRole("button", { name: text, exact: true });
const storedOrders = async (): Promise<Record<string, unknown>[]> =>
  (await fetch(`${rig.standIn.url}/__stand-in/orders?phone=13800138000`)).json() as Promise<
    Record<string, unknown>[]
  >;
/**
 * With no dialog of that kind yet, the result is an empty object, so reading its title gives
 * undefined and doesn't throw.
 */
const lastDialog = async (page: Page, kind: string): Promise<Partial<LogEntry>> =>
  (await deviceLog(page, kind)).at(-1) ?? {};
const reservations = async () =>
  (await storedOrders()).filter(
    (order) => order.s_order_code !== undefined && String(order.s_order_code).startsWith("YYYC"),
  );

/** The order row that holds `text`, scrolling the list on (the probe tells the end of the scroll) until it shows. */
async function listedRow(probe: Frame, list: FrameLocator, text: string) {
  const row = list.locator(".order-row", { hasText: text });
  await expect
    .poll(async () => {
      // Checked before scrolling, so a row on the first page is found without any event. Returning
      // false leaves the poll's interval for the next rows to arrive; if the text never shows, the
      // poll runs out and the test fails.
      if ((await row.count()) > 0) return true;
      await inPage(probe, (p) => p.api.events.send({ name: "scrolltobottom", extra: {} }));
      return false;
    })
    .toBe(true);
  return row.first();
}

/** Turns a wheel column by `rows` rows from where it stands. */
async function turn(page: Page, form: FrameLocator, column: number, rows: number) {
  if (rows === 0) return;
  const box = await form.locator(".wheel-column").nth(column).boundingBox();
  if (!box) throw new Error("no wheel column");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A row is 44 px high, so 13 rows are 572 px and -1 row is 44 px back. The end position isn't
  // checked here, so the pause has to cover the movement before the next column is turned.
  await page.mouse.wheel(0, rows * 44);
  await page.waitForTimeout(400);
}

/** The start time through the calendar (a day) and the wheel (hours and minutes turned by rows). */
async function pickTime(page: Page, form: FrameLocator, date: string, hours: number, minutes: number) {
  await form.locator("#time-row").click();
  await day(page, date).click();
  // Column 0 holds the hours, column 1 the minutes in steps of five. Both are turned from where
  // they stand: 09:00 at first, later the last accepted time.
  await expect.poll(() => form.locator(".wheel-column").count()).toBe(2);
  await turn(page, form, 0, hours);
  await turn(page, form, 1, minutes);
  await form.getByText("完成", { exact: true }).click();
}

/** Every field filled: tomorrow 10:00, the points, 经济型, and the estimate shown. */
async function fillForm(page: Page, form: FrameLocator) {
  // One row on from 09 gives 10:00. The estimate is awaited last, because it needs the two points
  // and the car.
  await pickTime(page, form, "2025-09-09", 1, 0);
  await expect.poll(() => form.locator("#start-time").textContent()).toBe("2025年09月09日 10:00");
  await pickStart(page, form);
  await pickEnd(page, form, "机场", "正定机场");
  await pickCar(page, form, "经济型");
  await expect.poll(() => fare(form, "estimate")).not.toBe("");
}

/** 下订单, then 是 on 订单确认. */
async function order(page: Page, form: FrameLocator) {
  // The log keeps earlier confirmations, so the new one is told by the count; the title alone
  // could come from an older dialog. The function returns right after the tap on 是, so what
  // follows has to be awaited by the caller.
  const asked = (await deviceLog(page, "confirm")).length;
  await form.getByText("下订单", { exact: true }).click();
  await expect.poll(async () => (await deviceLog(page, "confirm")).length).toBe(asked + 1);
  expect((await lastDialog(page, "confirm")).title).toBe("订单确认");
  await dialogButton(page, "是").click();
}

/** The estimate the pure rule gives for the time and distance the block shows. */
async function expectedEstimate(form: FrameLocator, car: string) {
  // Takes the minutes and distance from the form, the tariff from the seed and the formula from
  // the fare rules, so a change to either of the last two moves the expected value along. The
  // result is a string, as the fare block is read as text.
  const [minutes, distance] = await fares(form, ["minutes", "distance"]);
  const tariff = readTariff(seedTariffs().find((entry) => entry.veh_type === car));
  return String(estimate(tariff!, Number(distance), Number(minutes)));
}

describe("the booking form", () => {
  it("fills from the pickers, shows the tariff and the estimate of the route, and changes the passenger", async () => {
    const { page, context, form } = await openForm();
    const shell = page.frameLocator(pageSelector("frame_window-1"));
    expect(await shell.locator('[app-header="jieji"].shown h1').textContent()).toBe("预约用车");
    expect(await form.locator("#phone").textContent()).toBe("13800138000");

    await pickStart(page, form);
    await pickEnd(page, form, "机场", "正定机场");
    await pickCar(page, form, "经济型");
    expect(await fares(form, ["P", "Lkm", "Fkm", "Lmin", "Fmin"])).toEqual(["50", "10", "2.5", "30", "0.5"]);
    await expect.poll(() => fare(form, "estimate")).not.toBe("");
    const [minutes, distance] = await fares(form, ["minutes", "distance"]);
    // The limits are the same numbers as Lkm and Lmin above, so this route goes beyond both.
    expect(Number(distance)).toBeGreaterThan(10);
    expect(Number(minutes)).toBeGreaterThan(30);
    expect(await fare(form, "estimate")).toBe(await expectedEstimate(form, "经济型"));

    await form.locator("#person").click();
    const person = page.frameLocator(pageSelector("jieji_person"));
    // Waits until the page has put in the member's number; a number typed before that could be
    // overwritten.
    await expect.poll(() => person.locator("#phone").inputValue()).toBe("13800138000");
    expect(await person.locator("#name").inputValue()).toBe("王小明");
    await person.locator("#phone").fill("13912345678");
    // This button's text has a space between the two characters, unlike 确定 elsewhere, and the
    // exact match needs it.
    await person.getByText("确 定", { exact: true }).click();
    await expect.poll(() => form.locator("#phone").textContent()).toBe("13912345678");

    // a start time is still missing
    await form.getByText("下订单", { exact: true }).click();
    await expect.poll(() => alerts(page)).toEqual(["请把信息填写完整"]);
    await context.close();
  });

  it("shows the tariff of a car chosen first and brings the estimate with the points; a failed route leaves it empty", async () => {
    const { page, context, form } = await openForm();
    await pickCar(page, form, "舒适型");
    // The tariff depends on the car alone, so it shows before there is a route; minutes and
    // estimate wait for both points.
    expect(await fares(form, ["P", "Fkm", "minutes", "estimate"])).toEqual(["68", "3.2", "", ""]);
    await pickStart(page, form);
    expect(await fare(form, "estimate")).toBe("");
    await pickEnd(page, form, "机场", "正定机场");
    await expect.poll(() => fare(form, "estimate")).toBe(await expectedEstimate(form, "舒适型"));

    // Set before the car is changed, because that choice asks for the route again and this request
    // is the one to fail.
    await control(rig, "maps", { fail: "routematrix" });
    await pickCar(page, form, "经济型");
    expect(await fares(form, ["P", "Fkm"])).toEqual(["50", "2.5"]);
    // Leaves time for the failed answer to arrive. The values of the earlier route must not come
    // back next to the new tariff.
    await new Promise((done) => setTimeout(done, 300));
    expect(await fares(form, ["minutes", "distance", "estimate"])).toEqual(["", "", ""]);
    await context.close();
  }, 60_000);

  it("refuses an order of a member without a name before anything else", async () => {
    // A name made of a space counts as missing. The form is otherwise unfilled here, yet the alert
    // is about the name, which shows that this check comes before the one for missing fields.
    const { page, context, form } = await openForm((user) => ({ ...user, s_cust_name: " " }));
    await form.getByText("下订单", { exact: true }).click();
    await expect.poll(() => alerts(page)).toEqual(["请在个人中心完善姓名信息"]);
    expect(await deviceLog(page, "confirm")).toEqual([]);
    await context.close();
  });

  it("tells a failed order number at the start", async () => {
    // Set before the form opens, since it asks for an order number as soon as it starts.
    await control(rig, "fail", { path: "/clientapp/veltra/createorderno.action", mode: "transport" });
    const { page, context } = await openForm();
    await expect
      .poll(async () => (await deviceLog(page, "toast")).map((entry) => entry.msg))
      .toContain("网络错误,请重新操作!");
    await context.close();
  });
});

describe("the start time", () => {
  it("refuses a past day, a past time and the business hours' edges, and starts the next wheel on the accepted time", async () => {
    const { page, context, form } = await openForm();
    await form.locator("#time-row").click();
    await expect.poll(() => calendarOpen(page)).toBe(1);
    await day(page, "2025-09-07").click();
    await expect.poll(() => toasts(page)).toEqual(["预计用车时间应大于当前时间"]);
    // A refused day leaves the calendar open, so the next day can be tapped without going through
    // the row again.
    expect(await calendarOpen(page)).toBe(1);

    // today 08:30: before now
    await day(page, "2025-09-08").click();
    await expect.poll(() => form.locator(".wheel-column").count()).toBe(2);
    // From 09:00 one row back gives 08, and six rows of five minutes give 30: 08:30 today, half an
    // hour before the fixed clock.
    await turn(page, form, 0, -1);
    await turn(page, form, 1, 6);
    await form.getByText("完成", { exact: true }).click();
    await expect.poll(() => toasts(page)).toHaveLength(2);
    expect(await form.locator("#start-time").textContent()).toBe("");

    // One row back gives exactly 08:00, the opening time, which is refused as well. That the wheel
    // is at 09 again shows that a refused time isn't kept as its start.
    await pickTime(page, form, "2025-09-09", -1, 0);
    await expect.poll(() => toasts(page)).toContain("取车时间应在营业时间范围内，营业时间：8:00-22:00");
    // 9 + 13 = 22, so this is exactly 22:00, the other edge, refused too. It makes the fourth
    // toast.
    await pickTime(page, form, "2025-09-09", 13, 0);
    await expect.poll(async () => (await toasts(page)).length).toBe(4);
    // 08:05 is the first step of the wheel after opening time and is accepted.
    await pickTime(page, form, "2025-09-09", -1, 1);
    await expect.poll(() => form.locator("#start-time").textContent()).toBe("2025年09月09日 08:05");
    // the next wheel starts on 08 and 05, an accepted time emptied by a past one
    await pickTime(page, form, "2025-09-08", 0, 0);
    // Zero turns leave the wheel on 08:05, which on the 8th lies before 09:00. The time accepted
    // before is cleared, not kept.
    await expect.poll(() => toasts(page)).toHaveLength(5);
    expect(await form.locator("#start-time").textContent()).toBe("");

    // a tap elsewhere closes the calendar; the next tap on the row opens it again
    await form.locator("#time-row").click();
    await expect.poll(() => calendarOpen(page)).toBe(1);
    await form.locator("#phone").click();
    await expect.poll(() => calendarOpen(page)).toBe(0);
    await form.locator("#time-row").click();
    await expect.poll(() => calendarOpen(page)).toBe(1);
    await context.close();
  });
});

describe("the order and its payment", () => {
  it("books, pays through the payment sheet and lands on the order list", async () => {
    const { page, context, form, probe } = await openForm();
    await fillForm(page, form);
    await form.locator("#person").click();
    const person = page.frameLocator(pageSelector("jieji_person"));
    await expect.poll(() => person.locator("#phone").inputValue()).toBe("13800138000");
    await person.locator("#phone").fill("13912345678");
    await person.getByText("确 定", { exact: true }).click();
    await expect.poll(() => form.locator("#phone").textContent()).toBe("13912345678");
    // Read before ordering, because the form's window is gone once the payment is done.
    const estimate = await fare(form, "estimate");

    await order(page, form);
    const sheet = page.locator('[data-device-dialog="pay"]');
    await expect.poll(() => sheet.textContent()).toContain(`¥${estimate}`);
    expect(await sheet.textContent()).toMatch(/YYYC\d+/);
    await payButton(page, "确认付款").click();
    await expect.poll(() => lastDialog(page, "alert")).toMatchObject({ title: "支付成功" });
    await dialogButton(page, "确定").click();
    const list = page.frameLocator(pageSelector("order-index_window", "order-index_main"));
    // The list writes the time with dashes, not in the form's style. The new order may lie beyond
    // the rows loaded first, hence listedRow.
    const row = await listedRow(probe, list, "用车时间：2025-09-09 10:00");
    expect(await row.textContent()).toContain("下车地点：正定机场");
    expect(await row.textContent()).toContain(`${estimate}元`);
    expect(await row.textContent()).toContain("在线支付(已支付)");
    // After a payment the form's window is closed and the list stands directly above the probe;
    // after a cancelled one the form stays underneath, as the next test shows.
    await expect.poll(() => windowNames(page)).toEqual(["probe", "order-index_window"]);
    // The changed passenger number has to reach the stored order. Status 7 goes with the paid
    // order here, 6 with the unpaid one in the next test.
    expect((await reservations()).at(-1)).toMatchObject({ i_cust_phone: "13912345678", i_record_status: 7 });
    await context.close();
  }, 60_000);

  it("tells a cancelled payment, then 订单已存在 for the same number with the way to the orders tab", async () => {
    // Passing undefined keeps the default for `change`, so the member stays as logged in and just
    // the payment result is switched.
    const { page, context, form } = await openForm(undefined, { pay: "6001" });
    await fillForm(page, form);
    await order(page, form);
    await payButton(page, "确认付款").click();
    await expect.poll(() => alerts(page)).toEqual(["用户取消了支付"]);
    await expect.poll(() => windowNames(page)).toEqual(["probe", "frame_window-1", "order-index_window"]);
    await dialogButton(page, "确定").click();
    // Going back returns to the same form, still filled and with the same order number. That is
    // what makes the next attempt meet the existing order.
    await page.locator(".device-back").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe", "frame_window-1"]);

    await order(page, form);
    await expect
      .poll(() => lastDialog(page, "confirm"))
      .toMatchObject({ title: "订单已存在", msg: "是否查看订单？" });
    await dialogButton(page, "取消").click();
    expect(await windowNames(page)).toEqual(["probe", "frame_window-1"]);
    await order(page, form);
    // 订单确认 of the paid attempt, then 订单确认 and 订单已存在 twice
    await expect.poll(async () => (await deviceLog(page, "confirm")).length).toBe(5);
    // The fifth confirmation is the second 订单已存在. It has to be up before the tap, as order returns
    // while the request may still be running.
    await dialogButton(page, "确定").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe", "frame_window-1", "frame_window-2"]);
    await page
      .frameLocator(pageSelector("frame_window-2", "order-index_main"))
      .locator(".order-row")
      .first()
      .waitFor();
    // Three attempts leave exactly one stored order, still unpaid: the same number isn't booked
    // twice.
    expect(await reservations()).toEqual([
      expect.objectContaining({ i_record_status: 6, n_payment_staue: "未支付" }),
    ]);
    await context.close();
  }, 60_000);

  it.each([["a status missing from the table", { pay: "4000" }, "未定义错误号:4000"]])(
    "tells %s",
    async (_case, switches, text) => {
      const { page, context, form } = await openForm(undefined, switches);
      await fillForm(page, form);
      await order(page, form);
      await payButton(page, "确认付款").click();
      // The status from the switch is put into the text, so an unknown result can still be told
      // apart.
      await expect.poll(() => alerts(page)).toEqual([text]);
      await context.close();
    },
  );

  it("tells a paid order whose report keeps failing as being confirmed; the notification has marked it paid", async () => {
    const { page, context, form, probe } = await openForm();
    await fillForm(page, form);
    // Set once the form is filled and before the order is sent. Four failures in a row outlast the
    // attempts to report the payment.
    await control(rig, "fail", {
      path: "/clientapp/centerorder/orderpayment.action",
      mode: "transport",
      times: "4",
    });
    await order(page, form);
    await payButton(page, "确认付款").click();
    // The message comes after the failing reports, so it gets more time than the default of the
    // poll.
    await expect
      .poll(() => lastDialog(page, "alert"), { timeout: 15_000 })
      .toEqual(
        expect.objectContaining({
          title: "支付确认中",
          msg: "已收到您的付款，订单正在确认，请稍后在订单中查看",
        }),
      );
    await dialogButton(page, "确定").click();
    const list = page.frameLocator(pageSelector("order-index_window", "order-index_main"));
    // The order shows as paid although the reports failed, so its state doesn't depend on them.
    expect(await (await listedRow(probe, list, "2025-09-09 10:00")).textContent()).toContain(
      "在线支付(已支付)",
    );
    await context.close();
  }, 40_000);

  it("asks the route again and a new number before sending, and sends nothing on 否", async () => {
    await control(rig, "fail", { path: "/clientapp/veltra/createorderno.action", mode: "transport" });
    const { page, context, form } = await openForm();
    await fillForm(page, form);
    await form.getByText("下订单", { exact: true }).click();
    // The exact list asks for the same text twice, so one failure alone wouldn't pass.
    await expect.poll(() => toasts(page)).toEqual(["网络错误,请重新操作!", "网络错误,请重新操作!"]);
    await control(rig, "maps", { fail: "routematrix" });
    // Another car asks for the route again, which now fails and leaves the form without an
    // estimate.
    await pickCar(page, form, "舒适型");
    await new Promise((done) => setTimeout(done, 300));
    expect(await fare(form, "estimate")).toBe("");
    // With no estimate the tap leads to a toast and no confirmation, and it starts the route query
    // anew. The estimate then appears without another choice in the form.
    await form.getByText("下订单", { exact: true }).click();
    await expect.poll(() => toasts(page)).toContain("正在计算预计费用，请稍后再试");
    await expect.poll(() => fare(form, "estimate")).not.toBe("");

    await form.getByText("下订单", { exact: true }).click();
    // The confirmation is up at this point, but nothing has been sent yet, so 否 leaves no order
    // behind.
    await dialogButton(page, "否").click();
    expect(await reservations()).toHaveLength(0);
    // The same form can still be ordered after the refusal. The payment sheet shows that an order
    // number was obtained in spite of the failures before.
    await order(page, form);
    await expect.poll(() => page.locator('[data-device-dialog="pay"]').count()).toBe(1);
    await context.close();
  });
});

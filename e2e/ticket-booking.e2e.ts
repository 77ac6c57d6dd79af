/**
 * Coach-ticket orders in a browser: the order form with its services, total and checks, the stored
 * passengers, and the payment through the device's payment sheet, against the stand-in's ticket orders.
 * The stand-in and the device stand on Tuesday 30 March 2027, 09:00 China time; the demo member is
 * logged in from a test page, which then opens the 汽车票 tab.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { settings } from "../server/settings";
import { inPage, probeOf, probeStart, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";
import { demo, logIn } from "./reservation-helpers";
import { expectAlert, frameOf, NOW, scheduleList, search, toastsOf } from "./ticket-helpers";

const base = "/clientapp/veltra";

/**
 * The server is reset to the same NOW that openAs hands to the device. Both sides must agree on
 * the day, because the tests pick today's coaches by their departure time alone.
 */
const rig = useRig({ reset: { now: NOW } });

type Row = Record<string, unknown>;
/**
 * The window and frame names are selector text and differ in spelling (`tianxi`, `tianxie`); keep
 * both letter for letter or the frame is not found.
 */
const form = (page: Page) => frameOf(page, "order_tianxi_header", "order_tianxie_detail");
const payment = (page: Page) => frameOf(page, "支付订单", "pay_sure_main");
/**
 * The device draws its dialogs on the outer page, so they are located on `page` and not inside a
 * window's frame.
 */
const sheet = (page: Page) => page.locator('[data-device-dialog="pay"]');

/** A device logged in as a member, on the 汽车票 tab. */
async function openAs(member = demo, switches: Record<string, string> = {}) {
  // The time zone is fixed because NOW carries +08:00: in another zone the page's local date and
  // times would shift with the machine running the test. `switches` is spread last, so a test can
  // override the clock or the probe.
  const device = await openDevice(
    rig,
    { now: NOW, ...probeStart("probe"), ...switches },
    { timezoneId: "Asia/Shanghai" },
  );
  // The probe is a frame with the device's `api` in reach. Login and the opening of windows go
  // through it, which spares each test the way through the screens.
  const probe = await probeOf(device.page, "probe");
  await logIn(probe, member);
  // Opened after the login, so the tab starts with the member known. The window's name must stay
  // the one that `search` addresses, or the wait below finds nothing.
  await inPage(probe, (p) =>
    p.api.win.open({
      name: "frame_window-3",
      url: "widget://html/frame_window.html",
      pageParam: { tabSelectedIndex: 3 },
    }),
  );
  await search(device.page).locator(".hot").first().waitFor();
  return { ...device, probe };
}

/** Lists today's coaches of a hot route and books the departure at `time`. */
async function book(page: Page, route: RegExp, time: string): Promise<void> {
  // A route can match several entries, and Playwright refuses to click an ambiguous locator, hence
  // `first()`.
  await search(page).locator(".hot", { hasText: route }).first().click();
  await search(page).getByText("查 询").click();
  const row = scheduleList(page).locator(".schedule", { hasText: time });
  await row.locator(".book").click();
  await form(page).locator("#confirm").waitFor();
  // The confirm button can be present before the amounts are filled in. Waiting for a non-empty
  // total keeps a test from reading or tapping too early.
  await expect.poll(() => form(page).locator("#total").textContent()).not.toBe("");
}

/**
 * Matches on departure and arrival station in that order, with anything between them, so the
 * layout of the hot entry does not matter.
 */
const toBeijing = /Qiremo东站.*北京六里桥客运站/;

async function typePassenger(
  page: Page,
  name = "赵敏",
  identity = "110101199001011237",
  phone = "13712345678",
) {
  // `fill` replaces what a field holds, so a test can call this again to correct one value while
  // the others are simply written anew.
  await form(page).locator("#name").fill(name);
  await form(page).locator("#identity").fill(identity);
  await form(page).locator("#phone").fill(phone);
}

/** Taps "确认订单" and answers the confirmation with a button. */
async function confirmOrder(page: Page, answer: "确定" | "取消" = "确定"): Promise<void> {
  await form(page).locator("#confirm").click();
  const dialog = page.locator('[data-device-dialog="confirm"]');
  // The title is awaited before the answer is tapped, which makes sure the dialog has been drawn.
  await expect.poll(() => dialog.locator(".device-dialog-title").textContent()).toBe("提示");
  await dialog.getByRole("button", { name: answer }).click();
}

/** The demo member's orders as the stand-in keeps them, the ticket orders only. */
async function ticketOrders(phone = demo.phone): Promise<Row[]> {
  const kept = (await (await fetch(`${rig.standIn.url}/__stand-in/orders?phone=${phone}`)).json()) as Row[];
  // Ticket order numbers start with QCP. An order without a number becomes an empty string here
  // and drops out.
  return kept.filter((order) => String(order.s_ordercode ?? "").startsWith("QCP"));
}

/** Order numbers the page asked for. */
function orderNumbers(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before the taps to
  // be observed and keep the same reference. A reply that is not JSON or has no string in `data`
  // is pushed as "", so the length counts answers, not successes.
  const numbers: string[] = [];
  page.on("response", async (response) => {
    if (!response.url().includes(`${base}/createorderno.action`)) return;
    const data = ((await response.json().catch(() => ({}))) as { data?: unknown }).data;
    numbers.push(typeof data === "string" ? data : "");
  });
  return numbers;
}

const rowText = (page: Page, row: number) =>
  form(page)
    .locator(`.service[data-row="${row}"]`)
    .innerText()
    .then((text) => text.replace(/\s+/g, " ").trim());

describe("booking and paying a coach ticket", () => {
  it("books two tickets with the fee, pays them on the sheet and lands on the ticket orders", async () => {
    const { page, context } = await openAs();
    await book(page, toBeijing, "11:30");
    const detail = form(page);
    expect(await detail.locator(".journey").innerText()).toMatch(
      /2027-03-30[\s\S]*Qiremo市[\s\S]*Qiremo东站[\s\S]*11:30[\s\S]*票价[\s\S]*￥88[\s\S]*北京六里桥客运站[\s\S]*北京市/,
    );
    expect(await detail.getByText("乘车人信息").count()).toBe(1);
    // `rowText` folds line breaks and runs of blanks into one space, which gives label, unit
    // price, count and amount on one line.
    expect(await rowText(page, 0)).toBe("手续费: 2元 1份 2元");
    expect(await rowText(page, 1)).toBe("接送站: 10元 1份 10元");
    expect(await rowText(page, 2)).toBe("保险: 3元 1份 3元");
    expect(await detail.locator('.service[data-row="1"] input').isChecked()).toBe(false);
    expect(await detail.locator('.service[data-row="2"] input').isChecked()).toBe(false);
    // One ticket: 88 for the coach plus the 2 yuan fee. The two other services are unticked and
    // add nothing.
    expect(await detail.locator("#total").textContent()).toBe("90");
    await detail.locator("#plus").click();
    // The fee's count follows the tickets: 2 × 88 = 176, plus 2 × 2 = 4, makes 180.
    expect(await rowText(page, 0)).toBe("手续费: 2元 2份 4元");
    expect(await detail.locator("#total").textContent()).toBe("180");
    await detail.locator('.service[data-row="2"] input').check();
    // Ticking the insurance leaves the total at 180. The row still travels with the order and
    // appears as its own line on the payment page below.
    expect(await detail.locator("#total").textContent()).toBe("180");
    await typePassenger(page);
    await confirmOrder(page);

    const pay = payment(page);
    await pay.locator("#pay").waitFor();
    // This page writes the date without leading zeros (2027-3-30) and the time as 11时:30分, unlike
    // the form's 2027-03-30 and 11:30.
    expect(await pay.locator(".journey").innerText()).toMatch(
      /2027-3-30\s+11时:30分[\s\S]*Qiremo市[\s\S]*￥88/,
    );
    expect((await pay.locator(".pay-line").allInnerTexts()).map((t) => t.replace(/\s+/g, " "))).toEqual([
      "手续费 2元 2份 ￥4元",
      "保险 3元 1份 ￥3元",
    ]);
    expect(await pay.locator("#total").textContent()).toBe("180");
    expect(await pay.locator("#due").textContent()).toBe("180");
    expect(await pay.getByText("支付宝支付").count()).toBe(1);
    // The member can hold other ticket orders, so the new one is singled out by the passenger
    // typed above. The guard skips orders that carry no passenger.
    const [order] = await ticketOrders().then((orders) =>
      orders.filter((o) => o.passenger && (o.passenger as Row).realname === "赵敏"),
    );
    // Payment status 0 is the unpaid order; the same field is expected to be 1 after the sheet is
    // confirmed.
    expect(order).toMatchObject({ i_paymentstatus: 0, n_orderamount: 180, n_ticketcount: 2 });

    await pay.locator("#pay").click();
    await expect.poll(() => sheet(page).locator(".device-pay-amount").textContent()).toBe("¥180.00");
    expect(await sheet(page).getByText(String(order?.s_ordercode)).count()).toBe(1);
    await sheet(page).getByText("确认付款").click();
    await expect.poll(() => toastsOf(page)).toContain("支付正在进行,请稍等、、");
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe("order_car_window");
    // Fetched again and matched by order number, since the earlier `order` is a copy from before
    // the payment.
    const paid = (await ticketOrders()).find((o) => o.s_ordercode === order?.s_ordercode);
    expect(paid).toMatchObject({ i_paymentstatus: 1, n_paidamount: 180 });
    // `sellTickets` is kept as JSON text. Two tickets were ordered, so two entries are expected
    // once the payment is through.
    expect(JSON.parse(String(paid?.sellTickets))).toHaveLength(2);
    await context.close();
  });

  it("stops at the first failed check, sends nothing on 取消, and asks a new number for each attempt", async () => {
    const { page, context } = await openAs();
    // Must be listening before the first tap, because the later assertion that no number was
    // requested would otherwise prove nothing.
    const numbers = orderNumbers(page);
    await book(page, toBeijing, "10:30");
    const detail = form(page);
    // The checks run name, identity, phone, and each step below mends one field so that the next
    // check is reached. A missing name is told by a toast, the two malformed values by alerts.
    await detail.locator("#confirm").click();
    await expect.poll(() => toastsOf(page)).toContain("请填写姓名");
    // This identity has 16 characters where the accepted one has 18.
    await typePassenger(page, "赵敏", "1101011990010112");
    await detail.locator("#confirm").click();
    await expectAlert(page, "身份证号码有误，请重填");
    // Differs from the accepted 13712345678 in its second and third digits only, so the length is
    // not what gets refused.
    await typePassenger(page, "赵敏", "110101199001011237", "12012345678");
    await detail.locator("#confirm").click();
    await expectAlert(page, "手机号码有误，请重填");
    await typePassenger(page);
    await confirmOrder(page, "取消");
    // Neither the failed checks nor the declined confirmation may cost an order number: the page
    // requests one after 确定.
    expect(numbers).toEqual([]);

    // three tickets on the coach with two seats left
    await detail.locator("#plus").click();
    await detail.locator("#plus").click();
    await confirmOrder(page);
    await expectAlert(page, "该班次已停售,请选择其他班次");
    // Back from three tickets to two, which just fits the seats left, so the next submission goes
    // through.
    await detail.locator("#minus").click();
    await confirmOrder(page);
    await payment(page).locator("#pay").waitFor();
    // One number for the refused attempt with three tickets and one for the accepted attempt with
    // two. They must differ: a number used in a refused submission is not sent again.
    expect(numbers).toHaveLength(2);
    expect(numbers[0]).not.toBe(numbers[1]);
    await context.close();
  });

  it("lets a failed order number go, and refuses a second tap while the submission hangs", async () => {
    const { page, context } = await openAs();
    await book(page, toBeijing, "13:30");
    await typePassenger(page);
    // Breaks the first of the two calls an order needs. The form has to become usable again
    // afterwards, which the next confirmation relies on.
    await control(rig, "fail", { path: `${base}/createorderno.action`, mode: "transport" });
    await confirmOrder(page);
    await expect.poll(() => toastsOf(page)).toContain("网络连接失败，请检查网络");

    // Armed for the second call. The new attempt gets its order number normally and then waits on
    // a submission that receives no answer.
    await control(rig, "fail", { path: `${base}/submitorder.action`, mode: "hang" });
    const submitted: string[] = [];
    // Counts requests as they leave, because a hanging submission yields no response event to
    // count.
    page.on("request", (request) => {
      if (request.url().includes(`${base}/submitorder.action`)) submitted.push(request.url());
    });
    await confirmOrder(page);
    await expect.poll(() => submitted.length).toBe(1);
    await form(page).locator("#confirm").click();
    // The absence of a dialog cannot be polled for, as the check would pass at once. The pause
    // gives a wrongly opened dialog time to appear.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-device-dialog="confirm"]').count()).toBe(0);
    expect(submitted).toHaveLength(1);
    // The hanging request must not have stored an order either.
    expect((await ticketOrders()).filter((o) => (o.passenger as Row).realname === "赵敏")).toEqual([]);
    await context.close();
  });

  it("totals whole yuan: two tickets at 17.5 with the fee are 38, and the stand-in takes 38", async () => {
    const { page, context } = await openAs();
    await search(page).locator("[app-controller=carstation]").click();
    // An exact match keeps the click from landing on a longer text that contains this station's
    // name.
    await frameOf(page, "carstation").getByText("Qiremo东站", { exact: true }).click();
    // Sends the event that sets the arrival city straight from the probe, in place of tapping
    // through a city choice. The poll below waits until the search form has taken it over.
    await inPage(await probeOf(page, "probe"), (p) =>
      p.api.events.send({ name: "updateCitys", extra: { src: "mendian", city: { city: "保定市" } } }),
    );
    await expect.poll(() => search(page).locator("#reachstation").inputValue()).toBe("保定客运中心站");
    await search(page).getByText("查 询").click();
    await scheduleList(page).locator(".schedule", { hasText: "12:00" }).locator(".book").click();
    // 17.5 plus the fee of 2 is 19.5, shown as 19.
    await expect.poll(() => form(page).locator("#total").textContent()).toBe("19");
    await form(page).locator("#plus").click();
    // Two tickets with two fees add up to 39 exactly, yet 38 is expected: the fraction is dropped
    // per ticket (19 × 2) and not from the sum.
    expect(await form(page).locator("#total").textContent()).toBe("38");
    await typePassenger(page);
    await confirmOrder(page);
    await expect.poll(() => payment(page).locator("#total").textContent()).toBe("38");
    const [order] = (await ticketOrders()).filter((o) => (o.passenger as Row).realname === "赵敏");
    // The order keeps the unrounded ticket price beside the whole amount, so the server has to
    // accept 38 for two tickets at 17.5.
    expect(order).toMatchObject({ n_orderamount: 38, n_ticketprice: 17.5 });
    await context.close();
  });
});

describe("the stored passengers", () => {
  const picker = (page: Page) => frameOf(page, "history_p_window", "history_person");

  it("fills the form with a chosen passenger; 确 定 without a choice keeps what was typed", async () => {
    const { page, context } = await openAs();
    await book(page, toBeijing, "11:30");
    await typePassenger(page, "钱多多");
    await form(page).getByText("乘车人信息").click();
    // Waits for the list to load, so that 确 定 is tapped with riders on offer and none marked.
    await expect.poll(() => picker(page).locator(".rider").count()).toBe(3);
    await picker(page).getByText("确 定").click();
    await expect.poll(() => windowNames(page)).not.toContain("history_p_window");
    // The typed name is not the one a stored passenger would bring, so its survival shows that
    // closing without a choice writes nothing into the form.
    expect(await form(page).locator("#name").inputValue()).toBe("钱多多");

    await form(page).getByText("乘车人信息").click();
    await expect.poll(() => picker(page).locator(".rider").count()).toBe(3);
    // Marks two riders in turn. A single mark must remain, and the name filled in below shows that
    // the later tap wins.
    await picker(page).locator(".rider .mark").nth(0).click();
    await picker(page).locator(".rider .mark").nth(1).click();
    expect(await picker(page).locator(".mark.on").count()).toBe(1);
    await picker(page).getByText("确 定").click();
    await expect.poll(() => form(page).locator("#name").inputValue()).toBe("李红");
    expect(await form(page).locator("#identity").inputValue()).toBe("13010219920808352X");
    expect(await form(page).locator("#phone").inputValue()).toBe("13912345678");
    expect(await windowNames(page)).not.toContain("history_p_window");
    await context.close();
  });

  it("shows a new member none, and lists the passenger of the member's first order", async () => {
    const member = { phone: "13722223333", password: "secret123" };
    const fixed = `i_apptype=1&i_appid=${settings.appToken}`;
    await fetch(
      `${rig.standIn.url}/clientapp/customerinfo/getverificationcode.action?phone=${member.phone}&${fixed}`,
    );
    const { code } = (await control(rig, "sms", { phone: member.phone })) as { code: string };
    await fetch(`${rig.standIn.url}/clientapp/customerinfo/singleregistration.action`, {
      method: "POST",
      body: new URLSearchParams({
        ...member,
        verificationcode: code,
        i_apptype: "1",
        i_appid: settings.appToken,
      }),
    });
    const { page, context } = await openAs(member);
    await book(page, toBeijing, "11:30");
    await form(page).getByText("乘车人信息").click();
    await picker(page).getByText("无历史联系人").waitFor({ state: "visible" });
    // The back button belongs to the device around the windows, so it is clicked on the page and
    // not in the picker's frame.
    await page.locator(".device-back").click();
    await typePassenger(page, "孙悟空");
    await confirmOrder(page);
    await payment(page).locator("#pay").waitFor();
    // Leaves without paying: the stored passenger comes from the order being placed, not from its
    // payment.
    await page.locator(".device-back").click();
    await form(page).getByText("乘车人信息").click();
    await expect.poll(() => picker(page).locator(".rider-name").allTextContents()).toEqual(["孙悟空"]);
    await context.close();
  });
});

describe("the payment's branches", () => {
  /** An unpaid order of the demo member made through the server, open on the payment page. */
  async function payFor(switches: Record<string, string> = {}) {
    // Opens the same clock and time zone as openAs but skips the search and the form. The order is
    // made through the bridge, and its record is handed to the payment window as the page
    // parameter.
    const device = await openDevice(
      rig,
      { now: NOW, ...probeStart("probe"), ...switches },
      { timezoneId: "Asia/Shanghai" },
    );
    const probe = await probeOf(device.page, "probe");
    await logIn(probe);
    const order = await submitByServer(probe);
    await inPage(
      probe,
      (p, record) =>
        p.api.win.open({ name: "支付订单", url: "widget://html/pay_sure_window.html", pageParam: record }),
      order,
    );
    await payment(device.page).locator("#pay").waitFor();
    return { ...device, order };
  }

  it("alerts a cancel and an unknown answer, and opens the ticket orders either way", async () => {
    // Each case gets its own device and order. Without a switch the test declines the sheet; with
    // `pay: "4000"` it confirms, and the device's answer is one the page reports as unknown.
    for (const [switches, shown] of [
      [{}, "用户取消了支付"],
      [{ pay: "4000" }, "未知错误"],
    ] as const) {
      const { page, context } = await payFor(switches);
      await payment(page).locator("#pay").click();
      await sheet(page)
        .getByText(shown === "未知错误" ? "确认付款" : "取消")
        .click();
      await expectAlert(page, shown);
      // Neither outcome leaves the member on the payment page; the ticket orders must be the last
      // window in the list.
      expect((await windowNames(page)).at(-1)).toBe("order_car_window");
      await context.close();
    }
  });

  it("stops on a refused time check, a run-out payment time and a paid order, and opens one sheet for a double tap", async () => {
    const { page, context, order } = await payFor();
    const pay = payment(page).locator("#pay");
    // Mode `result` delivers an answer carrying code 960 instead of breaking the connection. The
    // page checks the order's time before it opens the sheet, so the refusal ends in a toast.
    await control(rig, "fail", { path: `${base}/validateordertime.action`, mode: "result", code: "960" });
    await pay.click();
    await expect.poll(() => toastsOf(page)).toContain("错误：未找到该订单");

    // The second tap arrives while the first is still being handled. After one sheet has shown,
    // the pause below leaves room for a surplus one to turn up before the count is taken again.
    await pay.dblclick();
    await expect.poll(() => sheet(page).count()).toBe(1);
    await page.waitForTimeout(300);
    expect(await sheet(page).count()).toBe(1);
    await sheet(page).getByText("确认付款").click();
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe("order_car_window");
    // The payment page is still open beneath the orders. Tapping pay there again must be refused,
    // as the order has been paid meanwhile.
    await page.locator(".device-back").click();
    await pay.click();
    await expect.poll(() => toastsOf(page)).toContain("当前订单已支付");
    expect(order.s_ordercode).toMatch(/^QCP/);
    await context.close();

    const later = await payFor();
    // Moved after the order was made at 09:00, so at 09:16 its payment time is over. Moving the
    // clock before payFor would date the order later and leave it payable.
    await control(rig, "clock", { now: new Date(Date.parse(NOW) + 16 * 60_000).toISOString() });
    await payment(later.page).locator("#pay").click();
    await expect.poll(() => toastsOf(later.page)).toContain("当前订单已取消");
    expect(await sheet(later.page).count()).toBe(0);
    await later.context.close();
  });
});

/** Makes an unpaid order of one ticket on today's 11:30 Beijing coach through the page's own bridge. */
function submitByServer(probe: Frame): Promise<Row> {
  // Built here and passed in as an argument, because the function below runs in the browser and
  // cannot see the test's variables. The amounts must agree: one ticket at 88 plus the fee of 2
  // gives 90. The services travel as JSON text inside the order.
  const args = {
    base,
    fixed: { i_apptype: 1, i_appid: settings.appToken },
    order: {
      memberid: 1001,
      departuredate: "2027-03-30 11:30:00",
      departurecity: 1,
      departurecityname: "Qiremo市",
      departurestation: 1,
      departurestationname: "Qiremo东站",
      arrivalcity: 5,
      arrivalcityname: "北京市",
      arrivalstation: "110000BJLQ",
      arrivalstationname: "北京六里桥客运站",
      custname: "赵敏",
      custidentity: "110101199001011237",
      custphone: "13712345678",
      ticketnumber: 1,
      ticketprice: 88,
      orderamount: 90,
      linecode: "QMDZBJLQ",
      motorcoachcode: "冀F52017",
      seattype: "座席",
      scode: "990200QMDZ",
      addedservices: JSON.stringify([
        { s_itemcode: "1401", s_itemname: "手续费:", n_itemcount: "1", n_itemprice: "2", n_itemamount: "2" },
      ]),
    },
  };
  // the page's promise is awaited by the browser: what comes back is the record
  return inPage(
    probe,
    (p, arg: typeof args) =>
      new Promise<Row>((done, failed) => {
        // Turns the bridge's callback into a chain: an error rejects the outer promise and thereby
        // fails the test, while a reply without `data` passes undefined on to the next step.
        const post = (path: string, values: Record<string, unknown>, then: (data: unknown) => void) =>
          p.api.http.request(
            {
              url: `${location.origin}${path}`,
              method: "post",
              data: { values: { ...values, ...arg.fixed } },
            },
            (reply, error) =>
              error ? failed(new Error(error.msg)) : then((reply as { data?: unknown } | null)?.data),
          );
        // The number has to exist before the order can be submitted, so the second call is made
        // from the first one's callback and carries the number as `ordercode`.
        post(`${arg.base}/createorderno.action`, { memberid: 1001, type: "QCP" }, (ordercode) =>
          post(`${arg.base}/submitorder.action`, { ...arg.order, ordercode }, (record) =>
            done(record as Row),
          ),
        );
      }),
    args,
  ) as unknown as Promise<Row>;
}

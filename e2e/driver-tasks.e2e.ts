/** The drivers' tasks in a browser: list, detail, boarding, alighting and settlement against the stand-in. */
import type { FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceLog, pageSelector, windowNames } from "./device-helpers";
import { answerAlert, demoDriver, expectToast, screen, shown } from "./driver-helpers";
import { control, openDevice, useRig } from "./harness";

/** today on both clocks: 2 March 2027, 10:00 in the firm's zone */
const NOW = "2027-03-02T10:00:00+08:00";
const rig = useRig({ reset: { now: NOW } });

/** The demo driver logged in: the task list with its cards. */
async function openList() {
  // Starting at the login window leaves it at the bottom of the stack, which is why the window
  // checks below expect "login" before "list".
  const { page, context } = await openDevice(rig, { start: "login", now: NOW });
  const login = screen(page, "login");
  await login.locator("#userPhone").fill(demoDriver.phone);
  await login.locator("#password").fill(demoDriver.password);
  await login.getByText("登录", { exact: true }).click();
  const list = screen(page, "list");
  // The list window exists before its cards do, and callers read the cards at once with methods
  // that don't wait, so this wait has to come first.
  await list.locator(".task-card").first().waitFor();
  return { page, context, list };
}

/**
 * Reads the cards as they stand, without waiting. Runs of white space become one space, so the
 * expected texts don't depend on how the markup is indented.
 */
const cardTexts = (list: FrameLocator) =>
  list
    .locator(".task-card")
    .evaluateAll((cards) => cards.map((card) => (card.textContent ?? "").replace(/\s+/g, " ").trim()));
/**
 * Gives the labels in page order as they are at this moment. After a step that reloads the list,
 * poll this instead of reading it once.
 */
const labels = (list: FrameLocator) => list.locator(".task-card .label").allTextContents();

/** Marks the list's page, so that a reload shows as the mark's absence. */
async function markList(page: Page): Promise<() => Promise<boolean>> {
  // The mark is a property of the list document's window object. A reload brings a new window
  // object without it, so the mark must be set before the step that should reload.
  const frame = await (await page.locator(pageSelector("list")).elementHandle())?.contentFrame();
  if (!frame) throw new Error("no list page");
  await frame.evaluate(() => {
    (window as unknown as { mark: boolean }).mark = true;
  });
  // The frame is looked up again on each call, because the one found above may have been replaced
  // since.
  return async () => {
    const now = await (await page.locator(pageSelector("list")).elementHandle())?.contentFrame();
    // Only a live page without the mark counts as reloaded: a missing frame, or an evaluate that
    // fails while the page is being replaced, gives false, and the caller's poll tries again.
    return (
      (await now
        ?.evaluate(() => (window as unknown as { mark?: boolean }).mark !== true)
        .catch(() => false)) ?? false
    );
  };
}

/** Opens the detail of the card that reads `text`. */
async function openTask(page: Page, list: FrameLocator, text: string) {
  // hasText matches any part of the card's text, but click refuses more than one match. The text
  // must therefore fit a single card, such as its start time or a place that no other card shows.
  await list.locator(".task-card", { hasText: text }).click();
  // Two pages make up the detail: the window's own page has the back button, #action and the
  // settlement link, while the frame listTwo inside it has the rows of the record.
  const detail = screen(page, "listTwo_top");
  const rows = screen(page, "listTwo_top", "listTwo");
  await rows.locator("[data-field=list]").waitFor();
  return { detail, rows };
}

/**
 * The click waits for the dialog to appear, so callers need no wait of their own. The exact name
 * keeps longer button texts out.
 */
const confirmDialog = (page: Page, button: string) =>
  page.locator('[data-device-dialog="confirm"]').getByRole("button", { name: button, exact: true }).click();

/** Back on the list: the detail closed, the list loaded afresh with its cards. */
async function backOnList(page: Page, list: FrameLocator) {
  // The comparison covers the whole stack in order, so it passes once the detail is gone and
  // nothing else lies on the list.
  await expect.poll(() => windowNames(page)).toEqual(["login", "list"]);
  // A card from before the reload satisfies this wait too, so a caller that expects a changed
  // label still has to poll for it.
  await list.locator(".task-card").first().waitFor();
}

/**
 * The value is found through its row's label. Two rows containing the label would make the read
 * fail, so pass it in full with its colon.
 */
const row = (rows: FrameLocator, label: string) =>
  rows.locator(".row", { hasText: label }).locator(".value").textContent();

describe("task list", () => {
  it("shows the window's cards with labels, tints and cut places, and filters them by progress", async () => {
    const { page, context, list } = await openList();
    const texts = await cardTexts(list);
    expect(texts).toHaveLength(11);
    // No space stands between the end time and 已完成 because the markup has none there; the one
    // before the place is what is left of collapsed white space.
    expect(texts[0]).toBe(
      "2027-02-27 09:00 至 2027-02-27 11:00已完成 石家庄市桥西区维明南大街→石家庄市长安区广安大街",
    );
    // a place of 20 characters shows its first 18
    expect(texts.some((text) => text.includes("石家庄市桥西区自强路与中华大街交口东→"))).toBe(true);
    expect(texts.join()).not.toContain("中华北大街");
    // The cards are chosen by tint and then compared by label, so a red card with another label
    // fails here just as a missing one does.
    expect(await list.locator(".task-card.red .label").allTextContents()).toEqual([
      "未接受",
      "未接受",
      "未接受",
    ]);
    expect(await list.locator(".task-card.grey .label").allTextContents()).toEqual(["已完成", "已完成"]);
    // The filters tried below account for 3 + 2 + 2 + 2 = 9 of the eleven cards. 未结算 is not among
    // them, so it is looked for in the unfiltered list.
    expect(await labels(list)).toContain("未结算");

    for (const [filter, label, count] of [
      ["未接受", "未接受", 3],
      ["未上车", "未上车", 2],
      ["未下车", "未下车", 2],
      ["已完成", "已完成", 2],
    ] as const) {
      // The same word stands on the filter and on card labels. The first match in page order is
      // the filter, which comes before the cards.
      await list.getByText(filter, { exact: true }).first().click();
      // Comparing with an array of equal labels checks two things at once: how many cards are left
      // and that no other kind is among them.
      await expect.poll(() => labels(list)).toEqual(Array(count).fill(label));
    }
    // The button's text has spaces between its two characters, so it is found by the first one;
    // the check after next reads the raw text with those spaces.
    await list.locator(".filter", { hasText: "全" }).click();
    await expect.poll(() => labels(list)).toHaveLength(11);
    expect(await list.locator(".filter.on").textContent()).toBe("全    部");

    // a pull past the mark reloads the page; the header goes away with the new reply
    const reloadedList = await markList(page);
    // The mouse works in coordinates of the outer page, so the pull is measured from the box of
    // the list's iframe there.
    const box = await page.locator(pageSelector("list")).boundingBox();
    if (!box) throw new Error("no list");
    await page.mouse.move(box.x + 200, box.y + 80);
    await page.mouse.down();
    // The pull goes from 80 to 300 below the top edge, 220 pixels, in eight steps so that the page
    // sees a drag and not a single jump.
    await page.mouse.move(box.x + 200, box.y + 300, { steps: 8 });
    // The header is read while the button is still down; the release that follows ends the pull.
    expect(await page.locator(".device-refresh").textContent()).toContain("加载中......");
    await page.mouse.up();
    await expect.poll(reloadedList).toBe(true);
    await expect.poll(() => page.locator(".device-refresh").isVisible()).toBe(false);
    await context.close();
  });

  it("keeps the cards when the query fails, and needs a connection to open a card", async () => {
    const { page, context, list } = await openList();
    // The failure is set after openList, so the first load succeeds and the filter's query is the
    // one that meets it.
    await control(rig, "fail", { path: "/app/querydriverorder.action", mode: "transport" });
    await list.getByText("未接受", { exact: true }).first().click();
    // The numbers in the message are left open. The array of one entry also means that nothing
    // else has been toasted since the device opened.
    await expect
      .poll(() => shown(page, "toast"))
      .toEqual([expect.stringMatching(/^错误码：.*；错误信息：.*网络状态码：/)]);
    expect(await list.locator(".task-card")).toBeTruthy();
    // A 未接受 filter that had worked would leave 3 labels; eleven show that the old cards stayed in
    // place.
    expect(await labels(list)).toHaveLength(11);
    expect(await page.locator(".device-refresh").isVisible()).toBe(false);

    // Going offline affects the whole browser context, so it has to wait until the list is loaded.
    await context.setOffline(true);
    await list.locator(".task-card").first().click();
    await answerAlert(page, "当前无网络链接");
    expect(await windowNames(page)).toEqual(["login", "list"]);
    await context.setOffline(false);
    await context.close();
  });
});

describe("task detail and accept", () => {
  it("shows the rows and the airport or station block by type", async () => {
    const { page, context, list } = await openList();
    const plain = await openTask(page, list, "北国商城");
    expect(await row(plain.rows, "订单号：")).toBe("JS20270101001");
    expect(await row(plain.rows, "用车人：")).toBe("刘晓红");
    expect(await row(plain.rows, "用车类型：")).toBe("市内用车");
    expect(await row(plain.rows, "用车时间：")).toBe("2027-03-02 09:30");
    // A town trip has neither flight nor train, so the transport block stays hidden. isVisible
    // doesn't wait, but openTask has already waited for the record.
    expect(await plain.rows.locator("#transport").isVisible()).toBe(false);
    expect(await plain.detail.locator("#action").textContent()).toBe("接受");
    expect(await plain.detail.locator("#contact").textContent()).toBe("0311-86669999");
    await plain.detail.locator(".back").click();

    const landing = await openTask(page, list, "2027-03-03 14:00");
    // The labels are polled until the block is filled, and the values are read after that. The
    // trip's start 14:00, landing 14:10 and required arrival 14:30 all differ, so a mixed-up field
    // would show.
    await expect
      .poll(() => landing.rows.locator("#transport .label").allTextContents())
      .toEqual(["机场名称：", "航站楼：", "航班号：", "落地时间：", "要求到达时间："]);
    expect(await landing.rows.locator("#transport .value").allTextContents()).toEqual([
      "石家庄正定国际机场",
      "T2",
      "CA1234",
      "2027-03-03 14:10",
      "2027-03-03 14:30",
    ]);
    await landing.detail.locator(".back").click();

    const station = await openTask(page, list, "2027-03-04 10:00");
    // A train trip uses the same block with its own wording: the arrival label reads 到站时间 where
    // the flight had 落地时间.
    expect(await station.rows.locator("#transport .label").allTextContents()).toContain("到站时间：");
    expect(await station.rows.locator("#transport .value").allTextContents()).toContain("G6705");
    await context.close();
  });

  it("accepts after asking; a refused accept alerts and returns with the task unchanged", async () => {
    const { page, context, list } = await openList();
    let task = await openTask(page, list, "北国商城");
    await task.detail.locator("#action").click();
    // Cancelling must leave the detail open with its button working, because the next click uses
    // the same page to ask again.
    await confirmDialog(page, "取消");
    expect(await windowNames(page)).toEqual(["login", "list", "listTwo_top"]);
    await task.detail.locator("#action").click();
    await confirmDialog(page, "确定");
    await backOnList(page, list);
    await expect
      .poll(() => list.locator(".task-card", { hasText: "北国商城" }).locator(".label").textContent())
      .toBe("未上车");

    // Set after the first accept has gone through, so that the second accept is the one refused.
    // The list returns after this refusal as well, but the card keeps 未接受.
    await control(rig, "fail", { path: "/app/modifydriverorder.action", mode: "result", code: "14" });
    task = await openTask(page, list, "2027-03-03 14:00");
    await task.detail.locator("#action").click();
    await confirmDialog(page, "确定");
    await answerAlert(page, "此订单不属于此司机");
    await backOnList(page, list);
    expect(
      await list.locator(".task-card", { hasText: "2027-03-03 14:00" }).locator(".label").textContent(),
    ).toBe("未接受");
    await context.close();
  });
});

describe("boarding and alighting", () => {
  it("records the boarding reading after its checks", async () => {
    const { page, context, list } = await openList();
    const task = await openTask(page, list, "2027-03-04 10:00");
    await task.detail.locator("#action").click();
    // The reading is entered in a frame of the detail window; its name has to be spelled exactly
    // as here to be found.
    const box = screen(page, "listTwo_top", "confim");
    const field = box.locator("#mileage");
    // The field starts with the car's present reading, and a click empties it. The next 确认
    // therefore tests the empty case without further typing.
    await expect.poll(() => field.inputValue()).toBe("18766.4");
    await field.click();
    expect(await field.inputValue()).toBe("");
    await box.getByText("确认").click();
    await answerAlert(page, "上车公里数不能为空,请输入！");
    // 18000 lies below 18766.4, so the page refuses it and clears the field.
    await field.fill("18000");
    await box.getByText("确认").click();
    await answerAlert(page, "输入的上车数据必须大于等于当前的里程表数,请重新输入！");
    expect(await field.inputValue()).toBe("");

    await control(rig, "fail", { path: "/app/modifydriverorder.action", mode: "result", code: "37" });
    // Exactly the present reading is the lowest value that passes, since the rule is greater than
    // or equal.
    await field.fill("18766.4");
    await box.getByText("确认").click();
    await answerAlert(page, "上车时需要填写操作时公里数");
    // A refusal from the server keeps the reading, unlike the page's own check above. The second
    // 确认 can therefore send it again, and it succeeds because the failure applied to one request.
    expect(await field.inputValue()).toBe("18766.4");
    await box.getByText("确认").click();
    await backOnList(page, list);
    await expect
      .poll(() => list.locator(".task-card", { hasText: "2027-03-04 10:00" }).locator(".label").textContent())
      .toBe("未下车");
    await context.close();
  });

  it("records the alighting after its checks and confirmation", async () => {
    const { page, context, list } = await openList();
    const task = await openTask(page, list, "2027-03-01 07:30");
    await task.detail.locator("#action").click();
    const form = screen(page, "listTwo_top", "take off");
    const reading = form.locator("#n_current_mileage");
    await expect.poll(() => reading.inputValue()).toBe("27322.6");
    // Takes the fields in page order: the reading, five fees and the actual route, seven in all,
    // the last one a textarea.
    const values = () =>
      form
        .locator("input, textarea")
        .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
    expect(await values()).toEqual([
      "27322.6",
      "0.00",
      "0.00",
      "0.00",
      "0.00",
      "0.00",
      "石家庄市长安区建设北大街86号石家庄北站",
    ]);
    const toll = form.locator("#n_road_toll");
    // The click must clear the 0.00 before typing, and leaving the field adds the decimals: 35
    // becomes 35.00. Setting the value directly would skip these steps.
    await toll.click();
    await toll.pressSequentially("35");
    await toll.evaluate((field: HTMLInputElement) => field.blur());
    expect(await toll.inputValue()).toBe("35.00");

    // 27000 is below the 27322.6 the form opened with, so it is refused and the reading cleared;
    // 27330 passes, and the empty route is the next thing refused.
    await reading.fill("27000");
    await form.getByText("确认").click();
    await answerAlert(page, "下车里程数不能小于上车前里程数");
    expect(await reading.inputValue()).toBe("");
    await reading.fill("27330");
    await form.locator("#s_report_travel").fill("");
    await form.getByText("确认").click();
    await answerAlert(page, "请输实际行程！");
    // The toll has come through two refusals unchanged, so a failed check doesn't cost the driver
    // the other entries.
    expect(await toll.inputValue()).toBe("35.00");
    await form.locator("#s_report_travel").fill("建设北大街至北站");

    await form.getByText("确认").click();
    // 修改 goes back to the form without sending. The failure set next is therefore met by the
    // request that 确定 sends.
    await confirmDialog(page, "修改");
    await control(rig, "fail", { path: "/app/modifydriverorder.action", mode: "result", code: "13" });
    await form.getByText("确认").click();
    await confirmDialog(page, "确定");
    await answerAlert(page, "下车失败,低状态不能修改高状态");
    // After this refusal the detail stays open with its values, so the same form is sent again
    // without retyping. A refused accept, by contrast, returns to the list.
    expect(await windowNames(page)).toEqual(["login", "list", "listTwo_top"]);
    await form.getByText("确认").click();
    await confirmDialog(page, "确定");
    await backOnList(page, list);
    await expect
      .poll(() => list.locator(".task-card", { hasText: "2027-03-01 07:30" }).locator(".label").textContent())
      .toBe("未结算");
    await context.close();
  });
});

describe("settlement", () => {
  /** The settlement form of the alighted task with fees 10, 20, 0, 0, 0 and a rental fee of 300. */
  async function openSettlement() {
    const opened = await openList();
    const task = await openTask(opened.page, opened.list, "胜利北大街");
    await task.detail.locator("#action").click();
    const form = screen(opened.page, "listTwo_top", "count");
    // The sum is 10 + 20 + 0 + 0 + 0 + 300 = 330.00. Waiting for it means the fees have arrived
    // before a test touches the form.
    await expect.poll(() => form.locator("#sum").inputValue()).toBe("330.00");
    return { ...opened, ...task, form };
  }
  const choose = async (form: FrameLocator, method: string) => {
    // The select is clicked and its seven options awaited before one is chosen by label, so the
    // choice is made from the full list.
    const select = form.locator("#method");
    await select.click();
    await expect.poll(() => select.locator("option").count()).toBe(7);
    await select.selectOption({ label: method });
  };

  it("settles in cash after the method check", async () => {
    const { page, context, list, form } = await openSettlement();
    // The seven read-only fields are the five fees, the rental fee and the sum, in that order.
    const amounts = await form
      .locator("input[readonly]")
      .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
    expect(amounts).toEqual(["10.00", "20.00", "0.00", "0.00", "0.00", "300.00", "330.00"]);
    await form.locator("#confirm").click();
    await answerAlert(page, "请选择支付方式");
    await choose(form, "现金支付");
    // Cash has no payment to follow, so no status line appears and one click on #confirm settles
    // the task.
    expect(await form.locator("#status").isVisible()).toBe(false);
    await form.locator("#confirm").click();
    await backOnList(page, list);
    await expect
      .poll(() => list.locator(".task-card", { hasText: "胜利北大街" }).locator(".label").textContent())
      .toBe("已完成");
    const done = await openTask(page, list, "胜利北大街");
    expect(await row(done.rows, "实际结算方式：")).toBe("现金支付");
    // The record shows the amount without decimals, 330, where the form had 330.00.
    expect(await row(done.rows, "实际金额：")).toBe("330");
    expect(await done.detail.locator("#action").isVisible()).toBe(false);
    await context.close();
  });

  it("follows a WeChat payment to the settlement", async () => {
    const { page, context, list, form } = await openSettlement();
    await choose(form, "微信支付");
    await expect.poll(() => form.locator("#status").textContent()).toBe("支付状态：未支付");
    // While the payment is open the same button asks for its state instead of settling, so its
    // text tells which of the two a click will do.
    expect(await form.locator("#confirm").textContent()).toBe("刷新");
    const qr = form.locator("#qr");
    // A natural width above zero means that the picture was loaded and decoded; an img element
    // with a broken source would stay at 0.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await form.locator("#status").click();
    await form.locator("#confirm").click();
    await answerAlert(page, "微信支付失败,还没有支付");
    expect(await form.locator("#confirm").textContent()).toBe("刷新");

    await control(rig, "qrpay", { order: "JS20270101007", provider: "wechat" });
    // The mark goes on before the refresh that finds the payment, because the list reloads behind
    // the open detail at that point, ahead of the final 确定.
    const reloadedList = await markList(page);
    await form.locator("#confirm").click();
    await answerAlert(page, "微信支付成功,已经支付");
    expect(await form.locator("#status").textContent()).toBe("支付状态：已支付");
    expect(await form.locator("#confirm").textContent()).toBe("确定");
    await expect.poll(reloadedList).toBe(true);
    await form.locator("#confirm").click();
    await backOnList(page, list);
    const done = await openTask(page, list, "胜利北大街");
    expect(await row(done.rows, "实际结算方式：")).toBe("微信支付");
    await context.close();
  });

  it("tells a WeChat payment made before the choice", async () => {
    // The payment is recorded before the form opens, so choosing WeChat finds the order paid: no
    // code is shown, and the button reads 确定 at once.
    await control(rig, "qrpay", { order: "JS20270101007", provider: "wechat" });
    const { page, context, form } = await openSettlement();
    await choose(form, "微信支付");
    await answerAlert(page, "请求微信支付二维码失败,该订单已经支付");
    expect(await form.locator("#qrBox").isVisible()).toBe(false);
    expect(await form.locator("#confirm").textContent()).toBe("确定");
    await context.close();
  });

  it("follows an Alipay payment: a failure keeps 刷新, a payment settles", async () => {
    const { page, context, list, form } = await openSettlement();
    await choose(form, "支付宝支付");
    // the picture goes under a name nobody can guess, not the task's number
    await expect
      .poll(() => form.locator("#qr").getAttribute("src"))
      .toMatch(new RegExp(`^${rig.standIn.url}/alipayqr/[0-9a-f]{32}\\.png$`));
    // The first refresh meets a failed payment. The button has to stay on 刷新 so that the driver
    // can ask again.
    await control(rig, "qrpay", { order: "JS20270101007", provider: "alipay", result: "35" });
    await form.locator("#confirm").click();
    await answerAlert(page, "支付宝支付失败");
    expect(await form.locator("#confirm").textContent()).toBe("刷新");
    await control(rig, "reset", { now: NOW });
    await control(rig, "qrpay", { order: "JS20270101007", provider: "alipay" });
    await form.locator("#confirm").click();
    await answerAlert(page, "支付宝支付成功");
    await form.locator("#confirm").click();
    await backOnList(page, list);
    const done = await openTask(page, list, "胜利北大街");
    expect(await row(done.rows, "实际结算方式：")).toBe("支付宝支付");
    await context.close();
  });

  it("opens from the header link with the trip; the link follows the totals; refusals alert", async () => {
    const { page, context, list } = await openList();
    let task = await openTask(page, list, "2027-03-01 07:30");
    // This trip has not ended yet, its next step being the alighting form, so the detail offers no
    // settlement link.
    expect(await task.detail.locator("#settleLink").isVisible()).toBe(false);
    await task.detail.locator(".back").click();

    await control(rig, "fail", { path: "/app/getAllCostFees.action", mode: "result", code: "15" });
    task = await openTask(page, list, "胜利北大街");
    // The fees are awaited first, because isVisible answers at once: without this wait a link that
    // was merely late would pass as absent.
    await expect.poll(() => task.rows.locator("#fees").isVisible()).toBe(true);
    expect(await task.detail.locator("#settleLink").isVisible()).toBe(false);
    await task.detail.locator(".back").click();

    // Opening the same task again asks for the totals afresh. This time they arrive, and the link
    // appears.
    task = await openTask(page, list, "胜利北大街");
    const link = task.detail.locator("#settleLink");
    await link.waitFor();
    await link.click();
    const form = screen(page, "listTwo_top", "count");
    await expect.poll(() => form.locator("#sum").inputValue()).toBe("330.00");
    const select = form.locator("#method");
    await select.click();
    await expect.poll(() => select.locator("option").count()).toBe(7);
    await select.selectOption({ label: "挂账" });

    // A code without a text of its own is shown as a number and leaves the form open, whereas 15
    // has its own message and returns to the list.
    await control(rig, "fail", { path: "/app/driversettlement.action", mode: "result", code: "3" });
    await form.locator("#confirm").click();
    await answerAlert(page, "操作失败，错误码：3");
    expect(await windowNames(page)).toEqual(["login", "list", "listTwo_top"]);
    await control(rig, "fail", { path: "/app/driversettlement.action", mode: "result", code: "15" });
    await form.locator("#confirm").click();
    await answerAlert(page, "不能提交已结算过的订单");
    await backOnList(page, list);
    await context.close();
  });
});

describe("earlier task lists", () => {
  /** A window of an earlier list as a launcher opens it, for a client logged in as the demo driver. */
  async function openVariant(start: string) {
    const { page, context } = await openDevice(rig, { start: "login", now: NOW });
    // The login runs inside the page, so its cookie belongs to this browser context and still
    // holds after the goto. The driver is passed as an argument because the function cannot see
    // the test's variables.
    await page.evaluate(async (driver) => {
      await fetch("/app/driverlogin.action", {
        method: "POST",
        body: new URLSearchParams({ userPhone: driver.phone, password: driver.password }),
      });
    }, demoDriver);
    // The launcher's parameter travels as JSON text in the query, here {"myid":9001};
    // URLSearchParams escapes it.
    const query = new URLSearchParams({ start, now: NOW, param: JSON.stringify({ myid: demoDriver.id }) });
    await page.goto(`${rig.standIn.url}/?${query}`);
    return { page, context, screen: screen(page, start) };
  }

  it("lists one blank card per task, or the order number and the record as text", async () => {
    const first = await openVariant("list1");
    await expect.poll(() => first.screen.locator(".task-card").count()).toBe(11);
    // Eleven cards with two places each give 22 texts, and these must be empty.
    expect(await first.screen.locator(".task-card .place").allTextContents()).toEqual(Array(22).fill(""));
    await first.context.close();

    const second = await openVariant("new_file");
    await expect.poll(() => second.screen.locator(".task-record").count()).toBe(11);
    expect(await second.screen.locator(".code").first().textContent()).toBe("订单号：JS20270101009");
    const json = await second.screen.locator(".record-json").first().inputValue();
    // The record is parsed and compared on two fields, so further fields in it don't matter.
    expect(JSON.parse(json)).toMatchObject({ s_order_code: "JS20270101009", i_comply_progress: 5 });
    await second.context.close();
  });

  it("tells a result code by the code table", async () => {
    // This list queries as soon as it opens, so the failure must be set before openVariant.
    await control(rig, "fail", {
      path: "/clientapp/centerorder/chaxunDingDan.action",
      mode: "result",
      code: "802",
    });
    const { page, context } = await openVariant("list1");
    await expectToast(page, "参数错误", "bottom");
    // The progress log is compared as a whole: the loading notice was shown exactly once.
    expect(await deviceLog(page, "progress")).toEqual([expect.objectContaining({ title: "数据加载中" })]);
    await context.close();
  });
});

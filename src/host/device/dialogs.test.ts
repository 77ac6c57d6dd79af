/*
 * Exercises the dialogs through what a person sees: it finds buttons by their text, clicks them,
 * and checks what the returned promises, the DOM and the log then hold. The first two groups build
 * a fresh `Dialogs` over a bare element before each test. The last group starts a whole device and
 * lets a page ask for the dialogs through its bridge calls. The lookup helpers read the shared
 * `layer` at the moment they run, so pointing it at another element redirects them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connect, openWindow, settle, startDevice, windowNames } from "./device-testing";
import { Dialogs, PAY_SHEET_ENTRY_MS } from "./dialogs";
import { DeviceLog } from "./log";

let layer: HTMLElement;
let log: DeviceLog;
let dialogs: Dialogs;
// Replacing the body's children also drops whatever an earlier test left on the screen, so no old
// button can match a lookup.
beforeEach(() => {
  layer = document.createElement("div");
  document.body.replaceChildren(layer);
  log = new DeviceLog(() => 0);
  dialogs = new Dialogs(layer, log);
});
// Runs even when the toast test fails halfway, so the tests that wait in real time never inherit
// its fake timers.
afterEach(() => vi.useRealTimers());

const buttons = () => [...layer.querySelectorAll("button")].map((button) => button.textContent);
/**
 * Clicks the first match in document order. When two open dialogs share a label such as "取消", the
 * older one gets the tap, so tests answer one before opening the next.
 */
function tap(text: string): void {
  const button = [...layer.querySelectorAll("button")].find((candidate) => candidate.textContent === text);
  if (!button) throw new Error(`no button "${text}" is shown (${buttons().join(", ")})`);
  button.click();
}
/**
 * The kinds of the open dialogs, oldest first, because each new one is appended to the layer.
 * Toasts carry no `data-device-dialog` and are not listed.
 */
const shown = () =>
  [...layer.querySelectorAll<HTMLElement>("[data-device-dialog]")].map((d) => d.dataset.deviceDialog);

describe("the dialogs' answers", () => {
  // Each row holds the case's name, the call that opens the dialog, the buttons expected in order,
  // the one to tap and the answer.
  it.each([
    ["an alert's one button", (d: Dialogs) => d.alert({ msg: "已提交" }), ["确定"], "确定", 1],
    [
      "an alert's second button",
      (d: Dialogs) => d.alert({ msg: "m", buttons: ["否", "是"] }),
      ["否", "是"],
      "是",
      2,
    ],
    ["a confirm's first button", (d: Dialogs) => d.confirm({ msg: "m" }), ["取消", "确定"], "取消", 1],
    ["a confirm's second button", (d: Dialogs) => d.confirm({ msg: "m" }), ["取消", "确定"], "确定", 2],
    [
      "a confirm's third button",
      (d: Dialogs) => d.confirm({ msg: "m", buttons: ["一", "二", "三"] }),
      ["一", "二", "三"],
      "三",
      3,
    ],
    [
      "an action sheet's first button",
      (d: Dialogs) => d.actionSheet({ buttons: ["拍照", "相册"] }),
      ["拍照", "相册", "取消"],
      "拍照",
      1,
    ],
    [
      "an action sheet's second button",
      (d: Dialogs) => d.actionSheet({ buttons: ["拍照", "相册"] }),
      ["拍照", "相册", "取消"],
      "相册",
      2,
    ],
    [
      "an action sheet's cancel button, after its buttons",
      (d: Dialogs) => d.actionSheet({ buttons: ["拍照", "相册"], cancelTitle: "算了" }),
      ["拍照", "相册", "算了"],
      "算了",
      3,
    ],
  ])("count from 1: %s answers its place", async (_case, open, drawn, button, answer) => {
    // The dialog is drawn synchronously inside the promise's executor, so its buttons can be read
    // before anything is awaited.
    const answered = open(dialogs);
    expect(buttons()).toEqual(drawn);
    tap(button);
    await expect(answered).resolves.toBe(answer);
    expect(shown()).toEqual([]);
  });

  it("answer a prompt with the button's place and the text typed", async () => {
    const answered = dialogs.prompt({ title: "备注", text: "原来的" });
    const input = layer.querySelector("input") as HTMLInputElement;
    expect(input.value).toBe("原来的");
    // The answer reads the input when the button is tapped, so the new text is returned, not the
    // initial one.
    input.value = "新的";
    tap("确定");
    await expect(answered).resolves.toEqual({ buttonIndex: 2, text: "新的" });
  });

  it("answer the call prompt and the payment sheet with the person's choice", async () => {
    const called = dialogs.callPrompt("400-000-0000");
    tap("呼叫");
    const declined = dialogs.callPrompt("400-000-0000");
    tap("取消");
    const paid = dialogs.paySheet({ subject: "租车", amount: "376.00", tradeNO: "R1" });
    expect(layer.textContent).toContain("¥376.00");
    tap("确认付款");
    const cancelled = dialogs.paySheet({ subject: "租车", amount: "376.00", tradeNO: "R1" });
    tap("取消");
    expect(await Promise.all([called, declined, paid, cancelled])).toEqual([true, false, true, false]);
  });

  it("answer as dismissed when the back control closes them: 0, the cancel button, no text change", async () => {
    const answers = [
      dialogs.alert({ msg: "a" }),
      dialogs.confirm({ msg: "c" }),
      dialogs.actionSheet({ buttons: ["x", "y"] }),
      dialogs.prompt({ text: "t" }),
      dialogs.callPrompt("1"),
      dialogs.paySheet({ subject: "s", amount: "1.00", tradeNO: "n" }),
    ];
    // All six are open at once; each pass closes the newest, until `dismissTop` finds none and
    // returns false. The action sheet has two buttons, so its cancel answer is 3.
    while (dialogs.dismissTop());
    expect(await Promise.all(answers)).toEqual([0, 0, 3, { buttonIndex: 0, text: "t" }, false, false]);
    expect(dialogs.showing).toBe(false);
  });

  it("take a tap beside an action sheet as its cancel, and beside the payment sheet only once it has moved in", async () => {
    const sheet = dialogs.actionSheet({ buttons: ["x"] });
    // The click lands on the shade itself; a click inside the sheet would have another target and
    // not count as cancelling.
    (layer.querySelector("[data-device-dialog=actionSheet]") as HTMLElement).click();
    await expect(sheet).resolves.toBe(2);

    // The clock must be replaced before the sheet opens, since the sheet notes its opening time
    // then. Opened at 1000, it ignores the tap at 1399 (399 ms) and takes the one at 1400, as 400
    // is no longer below the limit.
    let now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const paid = dialogs.paySheet({ subject: "s", amount: "1.00", tradeNO: "n" });
    const shade = layer.querySelector("[data-device-dialog=pay]") as HTMLElement;
    now += PAY_SHEET_ENTRY_MS - 1;
    shade.click();
    expect(shown()).toEqual(["pay"]);
    now += 1;
    shade.click();
    await expect(paid).resolves.toBe(false);
  });
});

describe("the dialogs on the screen", () => {
  it("stack: the back control answers the top one first, and clearing answers every one", async () => {
    const order: string[] = [];
    void dialogs.alert({ msg: "first" }).then(() => order.push("first"));
    void dialogs.confirm({ msg: "second" }).then(() => order.push("second"));
    expect(shown()).toEqual(["alert", "confirm"]);
    dialogs.dismissTop();
    await settle(1);
    expect([order, shown()]).toEqual([["second"], ["alert"]]);
    void dialogs.actionSheet({ buttons: ["x"] }).then(() => order.push("third"));
    // Clearing works from the newest down, so "third" is answered before "first".
    dialogs.clear();
    await settle(1);
    expect([order, shown(), dialogs.showing, dialogs.dismissTop()]).toEqual([
      ["second", "third", "first"],
      [],
      false,
      false,
    ]);
  });

  it("show one toast at a time, for its duration (2 s by default), and log every dialog", () => {
    // Must come before the first toast, whose removal timer would otherwise be a real one.
    vi.useFakeTimers();
    dialogs.toast({ msg: "一" });
    // Replaces the first toast at once and cancels its timer, so only the 500 ms of this one
    // count.
    dialogs.toast({ msg: "二", duration: 500, location: "middle" });
    const toasts = () => [...layer.querySelectorAll(".device-toast")].map((toast) => toast.className);
    expect(toasts()).toEqual(["device-toast device-toast-middle"]);
    vi.advanceTimersByTime(499);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
    // An unknown location falls back to the bottom, and the missing duration to 2000 ms.
    dialogs.toast({ msg: "三", location: "nowhere" as never });
    vi.advanceTimersByTime(1999);
    expect(toasts()).toEqual(["device-toast device-toast-bottom"]);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
    void dialogs.confirm({ title: "提示", msg: "确定吗" });
    expect(log.entries.map(({ at: _at, ...entry }) => entry)).toEqual([
      { type: "toast", msg: "一", duration: 2000, location: "bottom" },
      { type: "toast", msg: "二", duration: 500, location: "middle" },
      { type: "toast", msg: "三", duration: 2000, location: "bottom" },
      { type: "confirm", title: "提示", msg: "确定吗", buttons: ["取消", "确定"] },
    ]);
  });
});

describe("dialogs asked by a page", () => {
  it("answer the page's callback with the button's place", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const [confirmed, sheet] = [probe.callback(), probe.callback()];
    probe.call(
      "ui.confirm",
      { title: "订单取消提示", msg: "您确定要取消该订单吗？", buttons: ["否", "是"] },
      confirmed,
    );
    // The device draws in its own shell, not in the element made before the test, so the helpers
    // now search the whole body.
    layer = document.body;
    tap("是");
    probe.call("ui.actionSheet", { buttons: ["拍照", "从相册选择"] }, sheet);
    tap("从相册选择");
    await settle();
    expect([confirmed.calls, sheet.calls]).toEqual([[[{ buttonIndex: 2 }]], [[{ buttonIndex: 2 }]]]);
  });

  it("outlive the page that asked, and go before any window at the back control", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const a = await openWindow(device, probe, "a");
    a.call("ui.alert", { msg: "已保存" }, a.callback());
    // Closes the asking page's window while its alert is still unanswered.
    a.call("win.close");
    await settle();
    layer = document.body;
    expect([windowNames(device), shown()]).toEqual([["probe"], ["alert"]]);
    // The back control stops once it has dismissed a dialog. If it went on, it would reach
    // "probe", the last window, and close the app.
    device.back();
    expect([windowNames(device), shown()]).toEqual([["probe"], []]);
  });
});

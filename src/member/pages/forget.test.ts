/*
 * Drives the password recovery page in a fake host: a test loads the page, types into the form,
 * taps a button and reads the toasts, the requests and the window calls. The answers given to
 * serve decide how a request ends, and the list it returns records what was sent. Fake timers are
 * switched on after loading and before the tap whose delay is measured, so that the page's timers
 * start on the controlled clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, serve, tap, textOf, toasts, type } from "../../host/testing/page-kit";

// Runs after a failed test too, so a fake clock or an installed host does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  FakeHost.uninstall();
});

async function openRecovery() {
  const host = new FakeHost({ pageParam: { frameTop: 64 } });
  await loadPage("forget_main", host);
  return host;
}

const fill = (phone: string, vcode: string, password: string, repeatPassword: string) => {
  type("phone", phone);
  type("vcode", vcode);
  type("password", password);
  type("repeatPassword", repeatPassword);
};

describe("password recovery", () => {
  // Each row fills what comes before its faulty field, so the message shows which check fired.
  // Values made of spaces count as empty.
  it.each([
    [["", "1", "p", "p"], "请输入手机号"],
    [["138", " ", "p", "p"], "请输入验证码"],
    [["138", "1", "", "p"], "请输入密码"],
    [["138", "1", "p", "  "], "请输入重复密码"],
    [["138", "1", "p", "q"], "密码和重复密码不一致"],
  ])("refuses %j with %s and sends nothing", async (values, message) => {
    const host = await openRecovery();
    const calls = serve(host, {});
    // The cast is needed because the table's type loses the fixed length of four that the spread
    // into fill requires.
    fill(...(values as [string, string, string, string]));
    tap("[app-controller=submit]");
    expect(toasts(host)).toEqual([message]);
    expect(calls).toHaveLength(0);
  });

  it("clears both passwords when they differ, keeping phone and code", async () => {
    const host = await openRecovery();
    fill("13800138000", "123456", "abc", "abd");
    tap("[app-controller=submit]");
    expect([textOf("phone"), textOf("vcode"), textOf("password"), textOf("repeatPassword")]).toEqual([
      "13800138000",
      "123456",
      "",
      "",
    ]);
    expect(host.callsOf("http.request")).toHaveLength(0);
  });

  it("sends the trimmed values, then closes the window 300 ms after success without touching a member", async () => {
    const host = await openRecovery();
    // A stored member is put in place so that the end of the test can show that the recovery left
    // it as it was.
    host.store.set("user", { memberid: 5, userId: 5 });
    const calls = serve(host, { "findpassword.action": [{ data: [] }] });
    // The two passwords are equal only after trimming, so this also shows that the comparison uses
    // trimmed values.
    fill(" 13800138000 ", " 654321", "newpass ", " newpass");
    vi.useFakeTimers();
    tap("[app-controller=submit]");
    expect(calls[0]?.values).toMatchObject({
      phone: "13800138000",
      newpassword: "newpass",
      verificationcode: "654321",
    });
    expect(toasts(host)).toEqual(["重置密码成功"]);
    expect(host.callsOf("win.close")).toHaveLength(0);
    vi.advanceTimersByTime(300);
    expect(host.last("win.close")).toEqual({ name: "forget_window" });
    expect(host.store.get("user")).toEqual({ memberid: 5, userId: 5 });
    expect(host.callsOf("credentials.set")).toHaveLength(0);
    expect(host.callsOf("credentials.remove")).toHaveLength(0);
  });

  // The failure code arrives inside data.result; the successful answer above has an empty list as
  // data and so no result.
  it.each([
    [324, "验证码错误"],
    [303, "该手机号对应的用户不存在，请注册"],
  ])("shows %i as %s and keeps the form", async (code, message) => {
    const host = await openRecovery();
    serve(host, { "findpassword.action": [{ data: { result: code } }] });
    fill("13800138000", "1", "p", "p");
    tap("[app-controller=submit]");
    expect(toasts(host)).toEqual([message]);
    expect(textOf("password")).toBe("p");
    expect(host.callsOf("win.close")).toHaveLength(0);
  });
});

describe("the SMS-code button of the recovery", () => {
  it("needs a phone, of any length, sends it as typed, and counts down even when the request fails", async () => {
    const host = await openRecovery();
    const calls = serve(host, { "getverificationcode.action": [{ data: { result: 307 } }] });
    const button = document.getElementById("codeButton")!;
    tap(button);
    expect(toasts(host)).toEqual(["请输入手机号"]);
    expect(calls).toHaveLength(0);

    // Unlike the submit button, this one does not trim: the leading space stays in the value and
    // appears as %20 in the address.
    type("phone", " 138");
    vi.useFakeTimers();
    tap(button);
    expect(calls.map((call) => call.values.phone)).toEqual([" 138"]);
    expect(calls[0]?.url).toContain("getverificationcode.action?phone=%20138&");
    expect(toasts(host)).toEqual(["请输入手机号", "同一个手机号两个小时内只能发3次验证码"]);
    expect(host.callsOf("ui.showProgress")).toHaveLength(0);
    // The label changes with the first tick and not with the tap: after 1 s it shows 60, after 60
    // s it shows 1, and after 61 s the first text is back.
    expect(button.textContent).toBe("获取验证码");
    vi.advanceTimersByTime(1000);
    expect(button.textContent).toBe("60s重新获取");
    // A tap during the countdown sends nothing, so the count of requests stays at 1 until the
    // label has returned.
    tap(button);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(59_000);
    expect(button.textContent).toBe("1s重新获取");
    vi.advanceTimersByTime(1000);
    expect(button.textContent).toBe("获取验证码");
    tap(button);
    expect(calls).toHaveLength(2);
  });
});

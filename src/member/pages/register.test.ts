/*
 * Drives the registration page through a fake host: the tests load `register_main`, type into its
 * fields, tap its controls, then read back the toasts, requests, stored values and opened windows.
 * Taps on 下一步 run from the form rules through the register request to the stored record, and taps
 * on the code button go through the phone test to the SMS request and the countdown. Server
 * replies are queued per endpoint before the tap that needs them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, serve, tap, textOf, toasts, type } from "../../host/testing/page-kit";

// Both are undone after each test, because one test fakes the timers and every test installs a
// host.
afterEach(() => {
  vi.useRealTimers();
  FakeHost.uninstall();
});

/**
 * Builds a new host for each call, so stored values and recorded calls start empty; `facts` lets a
 * test load the page as a frame.
 */
async function openRegistration(facts = {}) {
  const host = new FakeHost({ facts });
  await loadPage("register_main", host);
  return host;
}

/**
 * `vcode` may be left out because the form has no rule for it; it then goes out as an empty
 * string.
 */
const fill = (phone: string, password: string, repeat: string, vcode = "") => {
  type("phone", phone);
  type("passWord", password);
  type("rePassWord", repeat);
  type("vcode", vcode);
};

const passwordMessage = "密码仅支持以数字或字母开头,不少于6位,不大于16位";

describe("registration step 1", () => {
  // Each row passes the rules before the one it breaks: the second phone has ten digits, and
  // "abc12" has five characters where six are the minimum.
  it.each([
    [["2391234567", "abc123", "abc123"], "请输入正确的手机号"],
    [["1391234567", "abc123", "abc123"], "请输入正确的手机号"],
    [["13912345678", "", ""], "请输入密码"],
    [["13912345678", "abc12", "abc12"], passwordMessage],
    [["13912345678", "_abc123", "_abc123"], passwordMessage],
    [["13912345678", "abc.123", "abc.123"], passwordMessage],
    [["13912345678", "abc123", "abc124"], "两次输入密码不一致，请重新输入"],
  ])("下一步 refuses %j with %s", async (values, message) => {
    const host = await openRegistration();
    const calls = serve(host, {});
    fill(...(values as [string, string, string]));
    tap("[app-controller=next]");
    expect(toasts(host)).toEqual([message]);
    // The rules run before the request, so a refused form must leave the server untouched.
    expect(calls).toHaveLength(0);
  });

  it("clears both passwords when they differ", async () => {
    await openRegistration();
    fill("13912345678", "abc123", "abc124");
    tap("[app-controller=next]");
    expect([textOf("phone"), textOf("passWord"), textOf("rePassWord")]).toEqual(["13912345678", "", ""]);
  });

  it("registers with an empty code, stores the record and the password, and opens step 2 with it", async () => {
    const host = await openRegistration();
    // An earlier member is stored first, to prove that registration replaces the whole record and
    // does not merge into it.
    host.store.set("user", { memberid: 1, userId: 1 });
    const calls = serve(host, {
      "singleregistration.action": [{ data: [{ memberid: 30, s_cust_phone: "x" }] }],
    });
    // The blanks around the phone must be trimmed away, and the password has exactly 16
    // characters, the longest the pattern accepts.
    fill(" 13912345678 ", "a-b_c1D2e3f4g5h6", "a-b_c1D2e3f4g5h6");
    tap("[app-controller=next]");
    expect(calls[0]?.values).toMatchObject({
      phone: "13912345678",
      password: "a-b_c1D2e3f4g5h6",
      verificationcode: "",
    });
    // The reply carries no `userId`; the stored 30 equals its `memberid`. The typed phone and code
    // are kept beside the server's fields.
    const record = {
      phone: "13912345678",
      cust_type: "2",
      verificationcode: "",
      memberid: 30,
      s_cust_phone: "x",
      userId: 30,
    };
    expect(host.store.get("user")).toEqual(record);
    // The record also travels as a page parameter, so the password must not be in it; it is kept
    // through `credentials.set` instead.
    expect(JSON.stringify(host.store.get("user"))).not.toContain("a-b_c1D2e3f4g5h6");
    expect(host.last("credentials.set")).toEqual({ value: "a-b_c1D2e3f4g5h6" });
    expect(host.last("win.open")).toEqual({
      name: "register-idcard-font_window",
      url: "widget://html/register-idcard-font_window.html",
      bounces: false,
      pageParam: { account: record },
    });
  });

  it.each([
    [323, "验证码不能为空"],
    [912, "手机号已被注册"],
  ])("shows the server's %i as %s and stores nothing", async (code, message) => {
    const host = await openRegistration();
    serve(host, { "singleregistration.action": [{ data: { result: code } }] });
    fill("13912345678", "abc123", "abc123");
    tap("[app-controller=next]");
    expect(toasts(host)).toEqual([message]);
    expect(host.store.has("user")).toBe(false);
    expect(host.callsOf("credentials.set")).toHaveLength(0);
    // A server refusal only shows its message; the passwords are emptied only when the two differ.
    expect(textOf("passWord")).toBe("abc123");
  });

  it("closes its window from the back control and hides its header as the frame of register_window", async () => {
    const host = await openRegistration();
    tap("#header .back");
    expect(host.callsOf("win.close")).toEqual([[]]);
    // With a `frameName` the surrounding window draws the header, so the page hides its own.
    await openRegistration({ frameName: "register_main" });
    expect(document.getElementById("header")?.hidden).toBe(true);
  });
});

describe("the SMS-code button of the registration", () => {
  it("refuses a wrong phone before any request", async () => {
    const host = await openRegistration();
    const calls = serve(host, {});
    fill("1391234567", "abc123", "abc123");
    tap("#codeButton");
    expect(toasts(host)).toEqual(["请输入正确的手机号"]);
    expect(calls).toHaveLength(0);
  });

  it("for a registered phone shows 手机号已被注册, empties the phone and starts no countdown", async () => {
    const host = await openRegistration();
    const calls = serve(host, { "checkPhone.action": [{ data: { result: 912 } }] });
    fill("13800138000", "abc123", "abc123");
    tap("#codeButton");
    expect(calls[0]?.values).toMatchObject({ phone: "13800138000", i_cust_type: "2" });
    expect(toasts(host)).toEqual(["手机号已被注册"]);
    expect(textOf("phone")).toBe("");
    // A second request would be the SMS code. The countdown starts just before that request, on a
    // path the 912 reply never reaches.
    expect(calls).toHaveLength(1);
  });

  it("with a free phone but an empty password shows 请输入密码 after the phone test", async () => {
    const host = await openRegistration();
    const calls = serve(host, { "checkPhone.action": [{ data: { result: 911 } }] });
    fill("13912345678", "", "");
    tap("#codeButton");
    expect(toasts(host)).toEqual(["请输入密码"]);
    // Only the last path segment is compared. The password rules run inside the phone test's
    // callback, so this one request has already gone out when the toast appears.
    expect(calls.map((call) => call.url.split("?")[0]?.split("/").pop())).toEqual(["checkPhone.action"]);
  });

  it("with a free phone and good passwords sends the code and locks the button for 60 seconds", async () => {
    const host = await openRegistration();
    // The second phone-test reply stays unused, since a tap during the countdown returns before
    // asking.
    const calls = serve(host, {
      "checkPhone.action": [{ data: { result: 911 } }, { data: { result: 911 } }],
      "getverificationcode.action": [{ data: { result: 0 } }],
    });
    fill("13912345678", "abc123", "abc123");
    // Faked before the tap, so that the countdown it starts runs on the test's clock.
    vi.useFakeTimers();
    tap("#codeButton");
    expect(calls.map((call) => call.url.split("?")[0]?.split("/").pop())).toEqual([
      "checkPhone.action",
      "getverificationcode.action",
    ]);
    vi.advanceTimersByTime(1000);
    const button = document.getElementById("codeButton")!;
    expect(button.textContent).toBe("60s重新获取");
    tap(button);
    expect(calls).toHaveLength(2);
    // The first tick, at 1 second, shows 60; the tick at 61 seconds finds 0 and restores the
    // resting text.
    vi.advanceTimersByTime(60_000);
    expect(button.textContent).toBe("获取验证码");
    expect(toasts(host)).toEqual([]);
  });
});

import { afterEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../host/testing/fake-bridge";
import {
  byText,
  loadPage,
  openedWindows,
  serve,
  settle,
  tap,
  textOf,
  toasts,
  type,
} from "../../host/testing/page-kit";

afterEach(() => FakeHost.uninstall());

const member = { memberid: 1001, s_cust_name: "王小明", n_unusedbalance: 1280.5 };

async function openLogin(pageParam: Record<string, unknown> = {}) {
  const host = new FakeHost({ pageParam });
  await loadPage("login_window", host);
  return host;
}

describe("the login window", () => {
  it.each([
    ["1380013800", "pw", "请输入手机号"],
    ["138 0013800", "pw", "请输入手机号"],
    ["13800138000", "", "请输入密码"],
  ])("refuses phone %j and password %j with %s and sends nothing", async (phone, password, message) => {
    const host = await openLogin();
    const calls = serve(host, {});
    type("phone", phone);
    type("password", password);
    tap("[app-controller=login]");
    expect(toasts(host)).toEqual([message]);
    expect(calls).toHaveLength(0);
  });

  it("logs in, stores the record and the password apart, and opens the orders when no window was named", async () => {
    const host = await openLogin({ redirect: "byTabId" });
    host.store.set("user", { memberid: 5, userId: 5, s_cust_name: "前一位" });
    const calls = serve(host, { "singlelogin.action": [{ data: [member] }] });
    type("phone", "13800138000");
    type("password", "  ");
    tap("[app-controller=login]");
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在登录...", text: "请等待..." });
    expect(calls[0]?.values).toMatchObject({ phone: "13800138000", password: "  ", i_cust_type: "" });
    expect(host.store.get("user")).toEqual({
      ...member,
      phone: "13800138000",
      i_cust_type: "",
      userId: 1001,
    });
    expect(host.last("credentials.set")).toEqual({ value: "  " });
    expect(host.callsOf("ui.hideProgress").length).toBeGreaterThan(0);
    expect(host.last("win.open")).toEqual({
      name: "order-index_window",
      url: "widget://html/order-index_window.html",
      bounces: false,
    });
    expect(host.callsOf("events.send")).toHaveLength(0);
  });

  it("opens the window named by resoure again by name, without page parameters", async () => {
    const host = await openLogin({ redirect: "byTabId", resoure: "car_list_window" });
    serve(host, { "singlelogin.action": [{ data: [member] }] });
    type("phone", "13800138000");
    type("password", "veltra123");
    tap("[app-controller=login]");
    expect(host.last("win.open")).toEqual({
      name: "car_list_window",
      url: "widget://html/car_list_window.html",
      bounces: false,
    });
  });

  it.each([
    [304, "密码错误"],
    [303, "该手机号对应的用户不存在，请注册"],
    [1234, "未定义错误号:1234"],
  ])("shows the server's %i as %s and keeps the form and any stored record", async (code, message) => {
    const host = await openLogin();
    host.store.set("user", { memberid: 5 });
    serve(host, { "singlelogin.action": [{ data: { result: code } }] });
    type("phone", "13800138000");
    type("password", "wrong");
    tap("[app-controller=login]");
    expect(toasts(host)).toEqual([message]);
    expect(textOf("password")).toBe("wrong");
    expect(host.store.get("user")).toEqual({ memberid: 5 });
    expect(host.callsOf("credentials.set")).toHaveLength(0);
    expect(openedWindows(host)).toEqual([]);
  });

  it("leads to the registration and the recovery", async () => {
    const host = await openLogin();
    tap(byText("注册"));
    tap(byText("忘记密码？"));
    expect(host.callsOf("win.open").map((args) => args[0])).toEqual([
      { name: "register_main", url: "widget://html/register_main.html", bounces: false },
      { name: "forget_window", url: "widget://html/forget_window.html", bounces: false },
    ]);
  });
});

describe("the second login page", () => {
  it("logs in with phone and password only and sends loginSuccess instead of opening a window", async () => {
    const host = new FakeHost({ pageParam: { redirect: "detail-zijia_window" } });
    await loadPage("login_main", host);
    const calls = serve(host, { "singlelogin.action": [{ data: [member] }] });
    const heard: unknown[] = [];
    host.bridge.events.on({ name: "loginSuccess" }, (payload) => heard.push(payload));
    tap(byText("企业"));
    expect(byText("企业").classList.contains("on")).toBe(true);
    type("phone", "13800138000");
    type("password", "veltra123");
    tap("[app-controller=login]");
    await settle();
    expect(calls[0]?.values).not.toHaveProperty("i_cust_type");
    expect(host.callsOf("ui.showProgress")).toHaveLength(0);
    expect(host.store.get("user")).toEqual({ ...member, phone: "13800138000", userId: 1001 });
    expect(host.last("credentials.set")).toEqual({ value: "veltra123" });
    expect(heard).toEqual([{ frame: "login_window", redirect: "detail-zijia_window" }]);
    expect(openedWindows(host)).toEqual([]);
  });

  it("has no registration link but leads to the recovery as the login window does", async () => {
    const host = new FakeHost();
    await loadPage("login_main", host);
    expect(document.getElementById("register")).toBeNull();
    tap(byText("忘记密码？"));
    expect(host.callsOf("win.open").map((args) => args[0])).toEqual([
      { name: "forget_window", url: "widget://html/forget_window.html", bounces: false },
    ]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { elapse, loadPage, settle, tap } from "../../host/testing/page-kit";

type Done = (reply: unknown, error: unknown) => void;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  FakeHost.uninstall();
});

const stored = {
  memberid: 1001,
  id: 1001,
  userId: 1001,
  phone: "13800138000",
  s_cust_name: "王小明",
  s_cust_phone: "13800138000",
  s_cust_photo: "",
  n_unusedbalance: 1280.5,
};

/** A fake host with a stored member and password, answering each endpoint from `replies`. */
function centre(replies: Record<string, unknown>, member: Record<string, unknown> = stored) {
  const host = new FakeHost();
  host.store.set("user", structuredClone(member) as never);
  host.answer("credentials.get", (done: Done) => done({ value: "veltra123" }, null));
  host.answer("http.request", (request: HttpRequest, done: Done) => {
    const endpoint = Object.keys(replies).find((name) => request.url.includes(name));
    if (endpoint) done(replies[endpoint], null);
  });
  return host.install();
}
const user = (host: FakeHost) => host.store.get("user") as Record<string, unknown> | undefined;
const head = () => document.getElementById("head")?.style.backgroundImage;
/** The action element whose text holds `text`. */
const control = (text: string) =>
  [...document.querySelectorAll<HTMLElement>("[app-controller]")].find((element) =>
    element.textContent?.includes(text),
  );

describe("person-index_main refresh", () => {
  it("asks with the stored phone and password and merges the member record", async () => {
    const host = centre({
      "querymemberinfo.action": {
        data: [{ memberid: 1001, s_cust_name: "王大明", s_cust_photo: "2027/h.jpg", n_unusedbalance: 99 }],
      },
    });
    await loadPage("person-index_main");
    const request = host.last<HttpRequest>("http.request");
    expect(request?.url).toContain("/customerinfo/querymemberinfo.action?");
    expect(request?.url).toContain("phone=13800138000");
    expect(request?.url).toContain("password=veltra123");
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在加载" });
    expect(user(host)).toEqual({
      ...stored,
      s_cust_name: "王大明",
      s_cust_photo: "2027/h.jpg",
      n_unusedbalance: 99,
    });
    expect(document.querySelector(".person-name")?.textContent).toBe("王大明");
    expect(document.getElementById("balance")?.textContent).toBe("99元");
    expect(head()).toContain("/ApkPhoto/2027/h.jpg");
  });

  it("keeps the stored record when the reply holds a list without a member id", async () => {
    const host = centre({ "querymemberinfo.action": { data: [{ s_cust_name: "某人" }, { x: 1 }] } });
    await loadPage("person-index_main");
    expect(user(host)).toEqual(stored);
    expect(host.callsOf("credentials.remove")).toHaveLength(0);
    expect(host.callsOf("win.open")).toHaveLength(0);
    expect(document.querySelector(".person-name")?.textContent).toBe("王小明");
  });

  it("logs out on a refused refresh and shows the login window in place of the tab shell", async () => {
    const host = centre({ "querymemberinfo.action": { data: { result: 304 } } });
    await loadPage("person-index_main");
    expect(host.last("ui.toast")).toMatchObject({ msg: "密码错误" });
    expect(user(host)).toBeUndefined();
    expect(host.callsOf("credentials.remove")).toHaveLength(1);
    expect(host.callsOf("win.open")).toHaveLength(0);
    await elapse(320);
    expect(host.callsOf("win.open")).toEqual([
      [{ name: "login_window", url: "widget://html/login_window.html", bounces: false }],
    ]);
    expect(host.callsOf("win.close")).toEqual([[]]);
  });

  it.each([
    ["a path below the upload folder", "a/b.png", "/ApkPhoto/a/b.png"],
    ["an http address", "http://pics.example/h.png", 'url("http://pics.example/h.png")'],
    ["an https address", "https://pics.example/h.png", 'url("https://pics.example/h.png")'],
  ])("shows %s as the head picture", async (_name, photo, shown) => {
    centre({ "querymemberinfo.action": { data: [{ memberid: 1001, s_cust_photo: photo }] } });
    await loadPage("person-index_main");
    expect(head()).toContain(shown);
  });

  it("keeps the default picture for an empty photo, and falls back to it when a picture fails", async () => {
    centre({ "querymemberinfo.action": { data: [{ memberid: 1001, s_cust_photo: "" }] } });
    await loadPage("person-index_main");
    expect(head()).toContain("person_head_default.png");
    centre({ "querymemberinfo.action": { data: [{ memberid: 1001, s_cust_photo: "gone.png" }] } });
    await loadPage("person-index_main");
    expect(head()).toContain("gone.png");
    document.getElementById("head-probe")?.dispatchEvent(new Event("error"));
    expect(head()).toContain("person_head_default.png");
  });
});

describe("person-index_main controls", () => {
  const refreshed = { "querymemberinfo.action": { data: [{ memberid: 1001 }] } };

  it("uploads a new head picture and shows it without changing the record", async () => {
    const host = centre({
      ...refreshed,
      "uploadphoto.action": { data: { s_cust_photo: "2027/new.jpg" } },
    });
    host.answer("ui.actionSheet", (_options: unknown, done: (r: unknown) => void) =>
      done({ buttonIndex: 1 }),
    );
    host.answer("media.getPicture", (_options: unknown, done: Done) =>
      done({ data: "fs://pictures/p1.jpg" }, null),
    );
    await loadPage("person-index_main");
    tap(control("点击头像更换"));
    await settle();
    expect(host.last("ui.actionSheet")).toMatchObject({ title: "上传头像" });
    const upload = host.last<HttpRequest>("http.request");
    expect(upload?.url).toMatch(/\/membercenter\/uploadphoto\.action\?memberid=1001&picturetype=1$/);
    expect(upload?.data?.files).toEqual({ pricture: "fs://pictures/p1.jpg" });
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在上传" });
    expect(head()).toContain("/ApkPhoto/2027/new.jpg");
    expect(user(host)?.s_cust_photo).toBe("");
  });

  it("shows the message of a refused upload", async () => {
    const host = centre({ ...refreshed, "uploadphoto.action": { data: { result: 21 } } });
    host.answer("ui.actionSheet", (_options: unknown, done: (r: unknown) => void) =>
      done({ buttonIndex: 2 }),
    );
    host.answer("media.getPicture", (_options: unknown, done: Done) => done({ data: "fs://p.jpg" }, null));
    await loadPage("person-index_main");
    tap(control("点击头像更换"));
    await settle();
    expect(host.last("ui.toast")).toMatchObject({ msg: "上传文件失败，图片格式错误" });
  });

  it("opens the member information and the balance, and only tells that coupons and invitations are off", async () => {
    const host = centre(refreshed);
    await loadPage("person-index_main");
    tap(control("个人信息"));
    tap(control("账户余额"));
    tap(control("我的优惠券"));
    tap(control("邀请好友"));
    await settle();
    expect(host.callsOf("win.open")).toEqual([
      [{ name: "person-info_window", url: "widget://html/person-info_window.html", bounces: false }],
      [
        {
          name: "person-amount_window",
          url: "widget://html/person-amount_window.html",
          bounces: false,
          pageParam: { infos: { ...stored } },
        },
      ],
    ]);
    expect(host.callsOf("ui.toast").map(([options]) => options)).toEqual([
      { msg: "此功能暂未启用！" },
      { msg: "此功能暂未启用！" },
    ]);
  });
});

describe("person-amount_main", () => {
  it.each([
    [{ n_unusedbalance: 12.5 }, "12.5元", "0元"],
    [{ n_unusedbalance: "12.50", n_frozen_amount: "200" }, "12.5元", "200元"],
    [{ n_unusedbalance: "x" }, "0元", "0元"],
  ])("shows the balance of %j", async (infos, balance, frozen) => {
    new FakeHost({ pageParam: { infos } }).install();
    await loadPage("person-amount_main");
    const values = [...document.querySelectorAll(".list .row")].map((row) => [
      row.querySelector(".label")?.textContent,
      row.querySelector(".value")?.textContent ?? "",
    ]);
    expect(values).toEqual([
      ["账户余额", balance],
      ["冻结余额", frozen],
      ["退款", ""],
      ["退款金额", "0.00元"],
    ]);
    // the header names the screen; the list says the balance once
    expect(document.getElementById("amount")?.textContent?.match(/账户余额/g)).toHaveLength(1);
  });

  it("tells that refunds are off, and stays empty without infos", async () => {
    const host = new FakeHost({ pageParam: { infos: { n_unusedbalance: 1 } } }).install();
    await loadPage("person-amount_main");
    tap(control("退款"));
    expect(host.last("ui.toast")).toEqual({ msg: "此功能暂未启用！" });
    new FakeHost().install();
    await loadPage("person-amount_main");
    expect(document.getElementById("amount")?.textContent).toBe("");
  });
});

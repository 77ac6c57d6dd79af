/*
 * Runs the scripts of the settings menu, the document reader and the feedback form against a
 * `FakeHost` and checks what they ask of it. A test loads one page, taps controls by their visible
 * text, then reads the recorded calls, the toasts or the DOM. `serve` supplies server replies by
 * action name and returns the requests made, so an empty list shows that nothing was sent. Replies
 * and host answers are set before the step that uses them; checks follow a tap without an await,
 * so the fakes must answer within the tap.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ButtonResult, Completion, DownloadReport, SystemType } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { byText, loadPage, serve, tap, toasts, type } from "../../host/testing/page-kit";
import "../../runtime";
import { App } from "../../runtime/app-record";

afterEach(() => FakeHost.uninstall());

/**
 * The system type has to be in the host's facts before the page loads, because the menu reads it
 * once at its start to decide whether the version row stays.
 */
async function openMenu(systemType: SystemType = "android") {
  const host = new FakeHost({ facts: { systemType }, pageParam: { frameTop: 64 } });
  await loadPage("system-index_main", host);
  return host;
}

/**
 * A function rather than a stored list, so that the second `openMenu` of a test is read from the
 * DOM it has just loaded.
 */
const rows = () => [...document.querySelectorAll(".menu .label")].map((label) => label.textContent);

describe("the settings menu", () => {
  it("has six rows on Android and no version row on iOS", async () => {
    await openMenu("android");
    expect(rows()).toEqual(["检查版本", "用户帮助", "使用条款", "意见反馈", "关于我们", "联系方式"]);
    await openMenu("ios");
    expect(rows()).toEqual(["用户帮助", "使用条款", "意见反馈", "关于我们", "联系方式"]);
  });

  it("opens a document with its group and title, and the feedback form", async () => {
    const host = await openMenu();
    tap(byText("关于我们"));
    tap(byText("意见反馈"));
    expect(host.callsOf("win.open").map((args) => args[0])).toEqual([
      {
        name: "system-reader_window",
        url: "widget://html/system-reader_window.html",
        bounces: false,
        pageParam: { group: "about", title: "关于我们" },
      },
      { name: "system-feedback_window", url: "widget://html/system-feedback_window.html", bounces: false },
    ]);
  });

  it("logs out: record and password removed, the windows above the first closed, then a fresh start screen", async () => {
    const host = await openMenu();
    host.store.set("user", { memberid: 30, userId: 30 });
    tap(byText("退出登录"));
    expect(host.store.has("user")).toBe(false);
    expect(host.callsOf("credentials.remove")).toHaveLength(1);
    // Filtering `host.calls` by prefix keeps the order between different methods, which `callsOf`
    // for a single method cannot show: closing has to come before opening. `closeTo` is called
    // without an argument, hence undefined.
    expect(
      host.calls.filter((call) => call.method.startsWith("win.")).map((call) => [call.method, call.args[0]]),
    ).toEqual([
      ["win.closeTo", undefined],
      ["win.open", { name: "index_window", url: "widget://index.html", bounces: false }],
    ]);
    // Logout acts on the tap itself, with no question asked first.
    expect(host.callsOf("ui.confirm")).toHaveLength(0);
  });

  it("logs out without a stored member as well", async () => {
    const host = await openMenu();
    tap(byText("退出登录"));
    expect(host.last("win.open")).toMatchObject({ name: "index_window" });
  });
});

describe("the version check of the settings", () => {
  it("on iOS says 已经是最新版 without asking the server", async () => {
    const host = await openMenu("ios");
    const calls = serve(host, {});
    // the row is gone on iOS; the action still answers if reached
    (globalThis.Controller.version as (e: HTMLElement, ev: Event) => void)(document.body, new Event("click"));
    expect(toasts(host)).toEqual(["已经是最新版"]);
    expect(calls).toHaveLength(0);
  });

  // An empty list is a successful reply without a record, so the app counts as up to date. The
  // other replies carry an error number in `data.result`; 4321 has no text of its own, so the
  // toast shows the number.
  it.each([
    [{ data: [] }, "已经是最新版"],
    // a failed check is not told as an up-to-date app
    [{ data: { result: 971 } }, "系统错误"],
    [{ data: { result: 4321 } }, "未定义错误号:4321"],
    [{ data: { result: 811 } }, "缺少参数"],
  ] as [unknown, string][])("answers %j with %s", async (reply, shown) => {
    const host = await openMenu();
    serve(host, { "versionupdate.action": [reply] });
    tap(byText("检查版本"));
    expect(toasts(host)).toEqual([shown]);
    expect(host.callsOf("ui.confirm")).toHaveLength(0);
  });

  it("offers a newer version; 稍后更新 only closes the dialog", async () => {
    const host = await openMenu();
    const calls = serve(host, {
      "versionupdate.action": [{ data: [{ s_version: "1.9", s_apk_path: "apk/veltra-1.9.apk" }] }],
    });
    // Button numbers start at 1 in the order of `buttons`: 1 is 稍后更新, 2 is 立即更新. The page
    // downloads on 2 only.
    host.answer("ui.confirm", (_options: unknown, done: (result: ButtonResult) => void) =>
      done({ buttonIndex: 1 }),
    );
    tap(byText("检查版本"));
    // The page passes an empty object to `updateVersion`, so the version number is added below the
    // page.
    expect(calls[0]?.values).toMatchObject({ versionnumber: "1.8" });
    expect(host.last("ui.confirm")).toEqual({
      title: "更新提示",
      msg: "有新版本1.9是否立即更新？",
      buttons: ["稍后更新", "立即更新"],
    });
    expect(host.callsOf("apps.download")).toHaveLength(0);
    expect(host.callsOf("apps.closeApp")).toHaveLength(0);
  });

  it("立即更新 removes a former file, downloads with progress and hands the package to the installer", async () => {
    const host = await openMenu();
    serve(host, {
      "versionupdate.action": [{ data: [{ s_version: "1.9", s_apk_path: "apk/veltra-1.9.apk" }] }],
    });
    host.answer("ui.confirm", (_options: unknown, done: (result: ButtonResult) => void) =>
      done({ buttonIndex: 2 }),
    );
    // The removal fails here, as it does when no former file exists. The page's callback ignores
    // the outcome, so the download must start all the same.
    host.answer("files.remove", (_options: unknown, done: Completion<unknown>) =>
      done(null, { code: 1, msg: "no file" }),
    );
    // The download callback runs once per report: state 0 is still loading, state 1 is complete
    // and leads to the installer. The page treats state 2 as a failure.
    host.answer("apps.download", (_options: unknown, progress: Completion<DownloadReport>) => {
      const report = { savePath: "fs://veltra-1.9.apk", fileSize: 100 };
      progress({ ...report, percent: 40, state: 0 }, null);
      progress({ ...report, percent: 100, state: 1 }, null);
    });
    tap(byText("检查版本"));
    expect(host.last("files.remove")).toEqual({ path: "fs://veltra-1.9.apk" });
    expect(toasts(host)).toEqual(["等待下载，请稍后"]);
    // The address keeps the server's whole path, while the local file keeps only its last segment.
    expect(host.last("apps.download")).toEqual({
      url: `${App.appUpdateDir}apk/veltra-1.9.apk`,
      savePath: "fs://veltra-1.9.apk",
      report: true,
      cache: true,
      allowResume: true,
    });
    // The final report draws the overlay too, before it is hidden, so two reports give two
    // entries.
    expect(host.callsOf("ui.showProgress").map((args) => args[0])).toEqual([
      { style: "default", animationType: "fade", title: "下载提示", text: "已下载40%", modal: true },
      { style: "default", animationType: "fade", title: "下载提示", text: "已下载100%", modal: true },
    ]);
    expect(host.callsOf("ui.hideProgress").length).toBeGreaterThan(0);
    expect(host.last("apps.install")).toEqual({ appUri: "fs://veltra-1.9.apk" });
  });

  it("shows the host's message when the download fails", async () => {
    const host = await openMenu();
    // The last segment, "latest", does not end in ".apk", so the package gets the fixed local
    // name.
    serve(host, { "versionupdate.action": [{ data: [{ s_version: "1.9", s_apk_path: "pkg/latest" }] }] });
    host.answer("ui.confirm", (_options: unknown, done: (result: ButtonResult) => void) =>
      done({ buttonIndex: 2 }),
    );
    host.answer("files.remove", (_options: unknown, done: Completion<unknown>) =>
      done({ status: true }, null),
    );
    // The host's own message is preferred to the page's general 下载失败, and the page returns before
    // the install step.
    host.answer("apps.download", (_options: unknown, progress: Completion<DownloadReport>) =>
      progress(null, { code: 3, msg: "下载失败：网络错误" }),
    );
    tap(byText("检查版本"));
    expect(host.last("apps.download")).toMatchObject({ savePath: "fs://zozivudo.apk" });
    expect(toasts(host)).toEqual(["等待下载，请稍后", "下载失败：网络错误"]);
    expect(host.callsOf("apps.install")).toHaveLength(0);
  });
});

describe("the document reader", () => {
  // The reader sends its request while it loads, so the host is installed and the reply set before
  // `loadPage`. Leaving `reply` out sets up no answer, for a group that must send nothing.
  async function openReader(group: string, reply?: unknown) {
    const host = new FakeHost({ pageParam: { group, title: "关于我们" } });
    host.install();
    const calls = serve(host, reply === undefined ? {} : { "doccontent.action": [reply] });
    await loadPage("system-reader_main", host);
    return { host, calls };
  }

  it("asks for the document of its group with 正在加载 and shows it", async () => {
    const { host, calls } = await openReader("about", {
      data: [{ t_app_content: "<p>Veltra出行成立于<strong>2010</strong>年。</p>" }],
    });
    // The closing "&" makes sure that the number is exactly 11 and not the start of a longer one.
    expect(calls[0]?.url).toContain("doccontent.action?doctypeid=11&");
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在加载" });
    expect(document.getElementById("document")?.textContent).toBe("Veltra出行成立于2010年。");
    expect(document.querySelector("#document strong")?.textContent).toBe("2010");
  });

  it.each([
    ["help", 1],
    ["rules", 2],
    ["contact", 12],
  ])("sends %s as document kind %i", async (group, code) => {
    const { calls } = await openReader(group, { data: [] });
    expect(calls[0]?.values.doctypeid).toBe(String(code));
  });

  it("shows 未找到对应文档 for 813, and sends nothing for an unknown group", async () => {
    const { host } = await openReader("rules", { data: { result: 813 } });
    expect(toasts(host)).toEqual(["未找到对应文档"]);
    // "toString" is inherited by every ordinary object, so a plain lookup in `App.docTypes` would
    // find a function. The page accepts own keys only and stops before any request.
    const unknown = await openReader("toString");
    expect(unknown.calls).toHaveLength(0);
    expect(document.getElementById("document")?.innerHTML).toBe("");
  });
});

describe("the feedback form", () => {
  // The default member applies only when the argument is left out; null means that no member is
  // stored.
  async function openFeedback(
    user: Record<string, unknown> | null = { memberid: 30, userId: 30, phone: "13912345678" },
  ) {
    const host = new FakeHost();
    if (user) host.store.set("user", user as never);
    await loadPage("system-feedback_main", host);
    return host;
  }

  it("refuses an empty text", async () => {
    const host = await openFeedback();
    const calls = serve(host, {});
    tap(byText("保存"));
    expect(toasts(host)).toEqual(["请输入您的意见或建议"]);
    expect(calls).toHaveLength(0);
  });

  // Only the empty string is refused: three blanks pass the check and are sent untrimmed.
  it("sends the text as typed, blanks included, and then shows the thanks in place of the form", async () => {
    const host = await openFeedback();
    const calls = serve(host, { "opinionfeedback.action": [{ data: [] }] });
    type("content", "   ");
    tap(byText("保存"));
    expect(calls[0]?.values).toMatchObject({
      i_cust_id: 30,
      s_feedback_tel: "13912345678",
      s_feedback_content: "   ",
    });
    expect(document.getElementById("content")).toBeNull();
    expect(document.querySelector(".thanks")?.textContent).toBe("您的反馈已提交，感谢您的支持！");
  });

  it("shows a refusal of the server and keeps the form", async () => {
    const host = await openFeedback();
    serve(host, { "opinionfeedback.action": [{ data: { result: 811 } }] });
    type("content", "建议");
    tap(byText("保存"));
    expect(toasts(host)).toEqual(["缺少参数"]);
    expect(document.getElementById("content")).not.toBeNull();
  });

  // The text is typed first because the page checks for an empty text before it looks for a
  // member.
  it("without a member opens the login window, which comes back to this form", async () => {
    const host = await openFeedback(null);
    const calls = serve(host, {});
    type("content", "建议");
    tap(byText("保存"));
    expect(calls).toHaveLength(0);
    expect(host.last("win.open")).toMatchObject({
      name: "login_window",
      pageParam: { redirect: "", resoure: "system-feedback_window" },
    });
  });
});

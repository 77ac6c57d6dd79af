/*
 * Loads single pages of the drivers' app against a fake host and checks the requests they send and
 * the host calls they make. A test opens a page, queues replies by endpoint with `serveRequests`,
 * acts through `type` and `tap`, and then reads the host's record with `last`, `callsOf` and
 * `messages`. Replies and answers must be in place before the tap that needs them. The record
 * grows through a test, so a later expectation also covers the messages of earlier steps.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, messages, serveRequests, settle, tap, type } from "../../host/testing/page-kit";

// Runs after a failed test too, so the next one does not start on a host left behind.
afterEach(() => FakeHost.uninstall());

/**
 * The record a login answers with. The login test expects these values again, unchanged, as the
 * list window's parameters, times of day included.
 */
const driver = {
  id: 9001,
  s_driver_name: "张建国",
  i_driver_gender_name: "男",
  d_driver_birthdate: "1982-04-16 00:00:00",
  s_driver_idcode: "130104198204163917",
  s_driver_phone: "13912345678",
  d_drivlice_recdate: "2008-05-30 09:30:00",
  d_drivlice_valid: "2034-05-30 00:00:00",
  i_drivlicense_type_name: "C1",
  s_driver_photo: "/ApkPhoto/9001-driver.png",
};
const number = { data: { s_contact_number: "0311-86669999" } };
/**
 * A request without an answer. Code, message and status each turn up in the failure toast's text.
 */
const dropped = { failure: { code: 1, msg: "连接错误", statusCode: 0 } };

/**
 * The host is installed before the page loads, because page code asks for the bridge while it
 * starts. Connection is wifi unless a test passes another type, such as "none".
 */
async function open(page: string, pageParam = {}, connectionType = "wifi") {
  const host = new FakeHost({ pageParam, facts: { connectionType } }).install();
  await loadPage(page);
  return host;
}

/**
 * Settles after the tap so that a chain of requests, login and then number, has finished before
 * the expectations run.
 */
async function logIn(phone = "13912345678", password = "driver123") {
  type("userPhone", phone);
  type("password", password);
  tap("[data-action=showPersonInfo]");
  await settle();
}

describe("driver login", () => {
  it("logs in, asks the dispatch number and opens the task list with the record", async () => {
    const host = await open("login");
    const { sent } = serveRequests(host, {
      "driverlogin.action": [{ data: driver }],
      "getNumberAndRefresh.action": [number],
    });
    await logIn();
    // The order matters: the number request takes its `id` from the login reply, so it can only
    // come second. It also goes below "/clientapp", unlike the login.
    expect(sent.map((r) => [r.url, r.values])).toEqual([
      [`${location.origin}/app/driverlogin.action`, { userPhone: "13912345678", password: "driver123" }],
      [
        `${location.origin}/clientapp/app/getNumberAndRefresh.action`,
        { app_s_version: "1", id: 9001, i_support_os: "0", i_app_sort: "0" },
      ],
    ]);
    expect(sent[0]?.request).toMatchObject({ method: "post", timeout: 30, dataType: "json" });
    // `toEqual` takes the whole object, so an added, dropped or renamed window parameter fails
    // here.
    expect(host.last("win.open")).toEqual({
      name: "list",
      url: "widget://html/list.html",
      reload: true,
      swipeBack: false,
      pageParam: {
        s_contact_number: "0311-86669999",
        haha: "张建国",
        haha2: "男",
        haha3: "1982-04-16 00:00:00",
        haha4: "130104198204163917",
        haha5: "13912345678",
        haha6: "2008-05-30 09:30:00",
        haha7: "2034-05-30 00:00:00",
        haha8: "C1",
        myid: 9001,
        mypic: "/ApkPhoto/9001-driver.png",
      },
    });
    expect(messages(host, "ui.toast")).toEqual([]);
  });

  it("stops at a failed login, and shows the failure toast for a request without answer", async () => {
    const host = await open("login");
    // The replies of one endpoint are used in order: the first login gets result 3, the second
    // gets no answer.
    const { sent } = serveRequests(host, { "driverlogin.action": [{ data: { result: 3 } }, dropped] });
    await logIn();
    await logIn();
    expect(sent.map((r) => r.endpoint)).toEqual(["driverlogin.action", "driverlogin.action"]);
    // The first text carries the server's result code, the second the host's failure code and
    // status.
    expect(messages(host, "ui.toast")).toEqual([
      "操作失败，错误码：3",
      "错误码：1；错误信息：连接错误网络状态码：0",
    ]);
    expect(host.last("ui.toast")).toMatchObject({ location: "middle" });
    expect(host.callsOf("win.open")).toHaveLength(0);
  });

  it("stays silently when the number request gets no answer, and a new tap starts again", async () => {
    const host = await open("login");
    // The login is answered twice because the second tap starts from the login again, not from the
    // number request that failed.
    serveRequests(host, {
      "driverlogin.action": [{ data: driver }, { data: driver }],
      "getNumberAndRefresh.action": [dropped, { data: { result: 3 } }],
    });
    await logIn();
    // Unlike a dropped login, a dropped number request shows nothing; only a number reply with a
    // failure code brings a toast, as the second round shows.
    expect(messages(host, "ui.toast")).toEqual([]);
    await logIn();
    expect(messages(host, "ui.toast")).toEqual(["失败,id或其他数据不准确,导致操作数据库异常报错"]);
    expect(host.callsOf("win.open")).toHaveLength(0);
  });

  it("keeps digits and points in the phone field and needs a connection", async () => {
    const host = await open("login", {}, "none");
    const { sent } = serveRequests(host, {});
    // The dash and the space are dropped while typing, which leaves the eleven digits.
    type("userPhone", "139-1234 5678");
    expect((document.getElementById("userPhone") as HTMLInputElement).value).toBe("13912345678");
    await logIn();
    tap("[data-action=topassword]");
    // Both are switched because `isOnline` reads the host's fact at each check, while the event
    // reaches the page's listener.
    host.facts.connectionType = "wifi";
    host.emit("online", { connectionType: "wifi" });
    tap("[data-action=topassword]");
    // One toast from the login and one from the first password tap, each with its own wording; the
    // tap after reconnecting adds none.
    expect(messages(host, "ui.toast")).toEqual(["当前无网络,请检查网络设置！", "当前无网络！"]);
    expect(sent).toHaveLength(0);
    expect(host.last("win.open")).toEqual({
      name: "forgetpassword",
      url: "widget://html/forgetpassword.html",
      swipeBack: false,
    });
  });
});

describe("password reset", () => {
  it("opens step 2 with the phone and the driver's id and closes step 1, with no network check", async () => {
    const host = await open("forgetpassword");
    const { sent } = serveRequests(host, {
      "mdpgetcode.action": [{ data: { result: 2 } }, { data: { result: 0, id: 9001 } }],
    });
    type("userPhone", "13912345678");
    tap("[data-action=torepwd]");
    await settle();
    expect(messages(host, "ui.toast")).toEqual(["操作失败，错误码：2"]);
    // The second tap comes after the host reports the loss of connection, and its request must
    // still go out.
    host.emit("offline", { connectionType: "none" });
    tap("[data-action=torepwd]");
    await settle();
    expect(sent.map((r) => r.values)).toEqual([{ userPhone: "13912345678" }, { userPhone: "13912345678" }]);
    // A single window for two taps: the refusal with code 2 opened none. The phone is the typed
    // one, `useid` comes from the reply.
    expect(host.callsOf("win.open").map((args) => args[0])).toEqual([
      {
        name: "resetpassword",
        url: "widget://html/resetpassword.html",
        swipeBack: false,
        pageParam: { haha: "13912345678", useid: 9001 },
      },
    ]);
    expect(host.last("win.close")).toEqual({ name: "forgetpassword" });
    expect(messages(host, "ui.alert")).toEqual([]);
  });

  it("places the footer under the form, and takes only a reset answered 0", async () => {
    const host = await open("resetpassword", { haha: "13912345678", useid: 9001 });
    expect((document.getElementById("userPhone") as HTMLInputElement).value).toBe("13912345678");
    // Only these parts of the rectangle are fixed; the vertical position depends on the layout and
    // is left out.
    expect(host.last("frame.open")).toMatchObject({
      name: "foot",
      url: "widget://html/foot.html",
      rect: { x: 0, w: "auto", h: "auto" },
    });
    const { sent } = serveRequests(host, {
      "mdpsubmit.action": [{ data: { result: 7 } }, { data: { result: 0 } }],
    });
    // Changes the prefilled phone to show that it has no effect: the request below names the
    // driver by the `useid` parameter and carries no phone.
    type("userPhone", "13800000000");
    type("validatecode", "123456");
    type("newpassword", "fresh2027");
    type("repeatpassword", "fresh2027");
    tap("[data-action=submit]");
    await settle();
    // Result 7 leaves the form open with its entries, so the second tap sends the same code and
    // password without typing them again.
    expect(host.callsOf("win.open")).toHaveLength(0);
    tap("[data-action=submit]");
    await settle();
    expect(sent[1]?.values).toEqual({ userid: 9001, validatecode: "123456", newpassword: "fresh2027" });
    expect(messages(host, "ui.toast")).toEqual(["操作失败，错误码：7", "密码重置成功，请重新登录"]);
    expect(host.last("win.open")).toEqual({ name: "index", url: "widget://index.html", swipeBack: false });
    expect(host.last("win.close")).toEqual({ name: "resetpassword" });
  });
});

describe("driver profile", () => {
  // Leaves out `haha4`, `haha7` and `haha8`, so the page has to cope with missing parameters. The
  // driver's id is under `mysid` here, not `myid`.
  const param = {
    haha: "张建国",
    haha2: "男",
    haha3: "1982-04-16 00:00:00",
    haha5: "13912345678",
    haha6: "2008-05-30 09:30:00",
    mypic: "/ApkPhoto/9001-driver.png",
    mysid: 9001,
  };

  it("shows the fields and the head picture, and uploads a new one as the driver's", async () => {
    const host = await open("personalCenter", param);
    const values = [...document.querySelectorAll(".value")].map((element) => element.textContent);
    // Missing parameters show as empty texts. A date loses its time but keeps the space:
    // "1982-04-16 00:00:00" becomes "1982-04-16 ".
    expect(values).toEqual(["张建国", "男", "1982-04-16 ", "", "13912345678", "2008-05-30 ", "", ""]);
    const head = document.getElementById("headImage") as HTMLImageElement;
    expect(head.src).toBe(`${location.origin}/ApkPhoto/9001-driver.png`);
    // This answer and the picture's call `done` at once, so the choice is over within the tap.
    host.answer("ui.actionSheet", (_options: unknown, done: (r: { buttonIndex: number }) => void) =>
      done({ buttonIndex: 1 }),
    );
    host.answer("media.getPicture", (_options: unknown, done: (r: unknown, e: unknown) => void) =>
      done({ data: "fs://picked.png" }, null),
    );
    const { sent } = serveRequests(host, {
      "uploadphoto.action": [{ data: { result: 0, imgurl: "9001-driver-1.png" } }, { data: { result: 20 } }],
    });
    tap("#headImage");
    expect(sent[0]?.url).toBe(
      `${location.origin}/clientapp/membercenter/uploadphoto.action?memberid=9001&picturetype=undefined`,
    );
    expect(sent[0]?.request.data?.files).toEqual({ pricture: "fs://picked.png" });
    // The reply gives a bare file name, which the page puts below "/ApkPhoto/".
    expect(head.src).toBe(`${location.origin}/ApkPhoto/9001-driver-1.png`);
    tap("#headImage");
    expect(messages(host, "ui.toast")).toEqual(["上传文件失败，文件大小超出限制"]);
    // The refused second upload must leave the picture of the first one standing.
    expect(head.src).toBe(`${location.origin}/ApkPhoto/9001-driver-1.png`);
  });

  it("opens no frame offline; back arrow and logout check the network, logout needs 确认", async () => {
    const host = await open("personalCenter_top", param, "none");
    expect(messages(host, "ui.alert")).toEqual(["当前无网络链接"]);
    expect(host.callsOf("frame.open")).toHaveLength(0);
    // Offline, the tap must stop before the question is even asked.
    tap("[data-action=logoutConfirm]");
    expect(host.callsOf("ui.confirm")).toHaveLength(0);
    host.facts.connectionType = "wifi";
    host.emit("online", { connectionType: "wifi" });
    // Read each time the dialog is answered, so a new value changes the next answer without
    // another `host.answer`. Buttons count from 1: 1 is "取消", 2 is "确认".
    let answer = 1;
    host.answer("ui.confirm", (_options: unknown, done: (r: { buttonIndex: number }) => void) =>
      done({ buttonIndex: answer }),
    );
    tap("[data-action=logoutConfirm]");
    expect(host.callsOf("apps.closeApp")).toHaveLength(0);
    answer = 2;
    tap("[data-action=logoutConfirm]");
    expect(host.callsOf("apps.closeApp")).toHaveLength(1);
    expect(host.last("ui.confirm")).toEqual({
      title: "退出提示",
      msg: "确定要退出登录吗？",
      buttons: ["取消", "确认"],
    });
    // The list gets the driver's id back as `myid`, although this page received it as `mysid`.
    tap("[data-action=showListOne]");
    expect(host.last("win.open")).toEqual({
      name: "list",
      url: "widget://html/list.html",
      swipeBack: false,
      pageParam: { myid: 9001 },
    });
  });

  // The frame is a page of its own and sees only what it is handed, so the parameters must pass
  // through whole.
  it("opens the frame between header and button with the window's parameters", async () => {
    const host = await open("personalCenter_top", param);
    expect(host.last("frame.open")).toMatchObject({
      name: "personalCenter",
      url: "widget://html/personalCenter.html",
      pageParam: param,
    });
  });
});

describe("dispatch footer", () => {
  it("shows the number and offers the call", async () => {
    const host = await open("foot");
    // The page gets neither parameters nor a reply here, so the number comes from the app itself.
    expect(document.querySelector(".dispatch")?.textContent).toBe("调度中心：0311-86669999");
    tap("[data-action=call]");
    expect(host.last("apps.call")).toEqual({ number: "0311-86669999" });
  });
});

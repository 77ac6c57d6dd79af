/*
 * Covers the member endpoints and the rules for the stored member record. Endpoint tests queue
 * server replies, call a service and compare the recorded request and the reply the caller hears.
 * Record tests work on the fake host's key-value store and credential storage, where the order of
 * removal, password and record matters. The two halves meet in the reply forms: what the endpoints
 * hand over is what the record functions build on or merge.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Completion, HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { lastRequest } from "../host/testing/requests";
import "../runtime";
import { Model } from "../runtime/model";
import { serverHost, serverToken } from "../runtime/settings";
import {
  loginRecord,
  member,
  memberInfoReply,
  mergeMember,
  readPassword,
  registrationRecord,
  removeMember,
  replaceMember,
} from "./member";

let host: FakeHost;
/**
 * Replies are taken from the front, one for each request, so a test pushes them in the order of
 * its calls. Once the queue is empty a request gets `{ data: [] }`, which lets tests that look
 * just at the request push nothing.
 */
let replies: unknown[];
beforeEach(() => {
  replies = [];
  host = new FakeHost().install();
  host.answer("http.request", (_request: HttpRequest, done: Completion<unknown>) =>
    done(replies.shift() ?? { data: [] }, null),
  );
});
afterEach(() => FakeHost.uninstall());

/**
 * The two fields the request layer adds to every call checked below, in the query for a GET and
 * among the form values for a POST.
 */
const fixed = { i_apptype: serverToken.i_apptype, i_appid: serverToken.i_appid };

describe("the member service object", () => {
  it("is reachable as member with its twelve endpoints", () => {
    // Keeps the functions and so leaves out `baseUrl`, which is a plain string checked on its own.
    const names = Object.keys(member).filter(
      (name) => typeof (member as Record<string, unknown>)[name] === "function",
    );
    expect(names.sort()).toEqual(
      [
        "checkPhone",
        "findPassword",
        "getVcode",
        "login",
        "queryInfo",
        "register",
        "register1",
        "updateAddress",
        "updateContact",
        "updateInfo",
        "updatePassword",
        "uploadPicture",
      ].sort(),
    );
    expect(member.baseUrl).toBe(`${serverHost}/customerinfo/`);
  });

  it("calls back on an SMS code only when the server says 0, and toasts any other answer", () => {
    const heard: unknown[] = [];
    // The three cases are success, a known code and a reply without any code. The last one counts
    // as a failure too, so its toast names the code as undefined.
    replies.push({ data: { result: 0 } }, { data: { result: 307 } }, { data: [] });
    for (let i = 0; i < 3; i++) member.getVcode({ phone: "13912345678" }, (reply) => heard.push(reply));
    expect(lastRequest(host).method).toBe("get");
    expect(lastRequest(host).url).toBe(
      `${serverHost}/customerinfo/getverificationcode.action?phone=13912345678&i_apptype=1&i_appid=${serverToken.i_appid}`,
    );
    // The callback is silent on failure: a screen waiting for it, for example to start a
    // countdown, hears nothing for the second and third reply.
    expect(heard).toEqual([{ data: { result: 0 } }]);
    expect(host.callsOf("ui.toast").map((args) => (args[0] as { msg: string }).msg)).toEqual([
      "同一个手机号两个小时内只能发3次验证码",
      "未定义错误号:undefined",
    ]);
  });

  // The columns are the endpoint, the caller's record, the path and the form values sent. An empty
  // `i_cust_type` is sent while a missing one is left out, because `pick` drops `undefined` alone.
  // The `register` row shows an extra field being dropped, and the contact and address rows show
  // record names being changed to the names the server expects.
  it.each([
    [
      "login",
      { phone: "13800138000", password: "p w", i_cust_type: "" },
      "/customerinfo/singlelogin.action",
      { phone: "13800138000", password: "p w", i_cust_type: "" },
    ],
    [
      "login",
      { phone: "13800138000", password: "pw" },
      "/customerinfo/singlelogin.action",
      { phone: "13800138000", password: "pw" },
    ],
    [
      "register",
      { phone: "1", password: "p", verificationcode: "", extra: 1 },
      "/customerinfo/singleregistration.action",
      { phone: "1", password: "p", verificationcode: "" },
    ],
    [
      "updateContact",
      { memberid: 7, s_emercont_name: "李四", s_emercont_tel: "139" },
      "/customerinfo/modifyemergency.action",
      { memberid: 7, contactsname: "李四", contactsphone: "139" },
    ],
    [
      "updateAddress",
      { memberid: 7, s_province: 1, s_city: 2, s_area: 3, s_street: "路" },
      "/customerinfo/modifydetailedaddress.action",
      { memberid: 7, detailedprovince: 1, detailedcity: 2, detailedarea: 3, detailedstreet: "路" },
    ],
    [
      "findPassword",
      { phone: "1", newpassword: "n", verificationcode: "c" },
      "/customerinfo/findpassword.action",
      { phone: "1", newpassword: "n", verificationcode: "c" },
    ],
    [
      "updatePassword",
      { memberid: 7, password: "o", newpassword: "n" },
      "/customerinfo/modifynewpassword.action",
      { memberid: 7, password: "o", newpassword: "n" },
    ],
    [
      "updateInfo",
      { customerId: 7, i_sex: 2 },
      "/membercenter/updateCustomer.action",
      { customerId: 7, i_sex: 2 },
    ],
    [
      "checkPhone",
      { phone: "1", i_cust_type: "2" },
      "/customerinfo/checkPhone.action",
      { phone: "1", i_cust_type: "2" },
    ],
  ])("%s posts its form fields", (name, fields, path, values) => {
    const replied: unknown[] = [];
    // A refusal code shows the common reply form: `result` 304 becomes `errno` 304 with an empty
    // list as data, and the callback still runs, unlike that of `getVcode`.
    replies.push({ data: { result: 304 } });
    const call = (member as unknown as Record<string, (f: unknown, c: unknown) => void>)[name]!;
    call(fields, (reply: unknown) => replied.push(reply));
    expect(lastRequest(host)).toMatchObject({ method: "post", url: `${serverHost}${path}` });
    expect(lastRequest(host).request.data?.values).toEqual({ ...values, ...fixed });
    expect(replied).toEqual([{ errno: 304, data: [], message: "" }]);
    // `checkPhone` has no `progress` option at all and shows no overlay either, the same as those
    // that set it to false.
    expect(host.callsOf("ui.showProgress")).toHaveLength(0);
  });

  // Without a `fields` option the caller's object itself is sent, so the fixed fields are written
  // into it and the given `i_apptype` 9 is replaced. Pass a copy where the record must stay as it
  // was. `queryInfo` avoids this by building a new object.
  it("applies the fixed fields to the caller's own record where all given fields are sent", () => {
    const fields: Record<string, unknown> = { phone: "1", i_cust_type: "2", i_apptype: 9 };
    member.checkPhone(fields, () => {});
    expect(fields).toMatchObject(fixed);
  });

  it("asks for the member information with the password in the query, and reads its own reply form", () => {
    const replied: unknown[] = [];
    replies.push({ data: [{ memberid: 5, s_cust_name: "王" }, { memberid: 6 }] });
    // The password holds an "&" to show it is encoded as `%26`; unencoded it would end the value
    // and start another parameter. `extra` is not among the picked names and stays out of the
    // query.
    member.queryInfo(
      { phone: "13800138000", password: "a&b", extra: "x" },
      { progress: { title: "正在加载" } },
      (reply) => replied.push(reply),
    );
    expect(lastRequest(host).url).toBe(
      `${serverHost}/customerinfo/querymemberinfo.action?phone=13800138000&password=a%26b&i_apptype=1&i_appid=${serverToken.i_appid}`,
    );
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在加载" });
    // Just the first record of the list is handed on, as a single object rather than a list, so it
    // can go straight into `mergeMember`.
    expect(replied).toEqual([{ errno: 0, data: { memberid: 5, s_cust_name: "王" }, message: "" }]);
  });

  // The rows are the ways a reply can fail to carry a member. A code gives `errno` and an empty
  // list; a first record with no `memberid`, or an empty one, leaves the list as it was. Such a
  // list merges into nothing, so the stored record survives an odd reply.
  it.each([
    [{ data: { result: 304 } }, { errno: 304, data: [] }],
    [{ data: [{ s_cust_name: "无编号" }] }, { errno: 0, data: [{ s_cust_name: "无编号" }] }],
    [{ data: [{ memberid: "" }] }, { errno: 0, data: [{ memberid: "" }] }],
    [{ data: [] }, { errno: 0, data: [] }],
    [{}, { errno: 0, data: [] }],
  ])("member information reply %j", (reply, expected) => {
    expect(memberInfoReply(reply)).toEqual({ ...expected, message: "" });
  });

  it("uploads a photo with id and kind in the query, the file as pricture, and hands the reply on raw", () => {
    const replied: unknown[] = [];
    replies.push({ data: { s_id_photo: "2027/a.png" } }, { data: { result: 21 } });
    // Id 0 has to appear in the query as "0", so the address must be built from the value as it
    // comes and not from a test for truth.
    member.uploadPicture({ memberid: 0, picturetype: 2, picture: "fs://pic/1.png" }, (reply) =>
      replied.push(reply),
    );
    expect(lastRequest(host).request).toMatchObject({
      method: "post",
      url: `${serverHost}/membercenter/uploadphoto.action?memberid=0&picturetype=2`,
      data: { values: fixed, files: { pricture: "fs://pic/1.png" } },
    });
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在上传" });
    // The caller's own `progress` takes the place of the default title "正在上传". The missing kind is
    // written out as the word "undefined".
    member.uploadPicture({ memberid: 9, picture: "fs://x.png" }, { progress: { title: "上传" } }, (r) =>
      replied.push(r),
    );
    expect(lastRequest(host).url).toBe(
      `${serverHost}/membercenter/uploadphoto.action?memberid=9&picturetype=undefined`,
    );
    expect(host.last("ui.showProgress")).toMatchObject({ title: "上传" });
    // The code 21 stays inside `data` and is not turned into `errno`, so a caller of this endpoint
    // has to look for `result` itself.
    expect(replied).toEqual([{ data: { s_id_photo: "2027/a.png" } }, { data: { result: 21 } }]);
  });

  // The form names `name`, `telphone` and `fax` become `s_enterprise_name`, `s_enterprise_tel` and
  // `s_enterprise_fax`; the other four keep their names.
  it("sends the enterprise registration under the server's field names", () => {
    member.register1(
      {
        phone: "1",
        password: "p",
        verificationcode: "c",
        i_cust_type: "1",
        name: "公司",
        telphone: "t",
        fax: "f",
      },
      () => {},
    );
    expect(lastRequest(host).request.data?.values).toEqual({
      phone: "1",
      password: "p",
      verificationcode: "c",
      i_cust_type: "1",
      s_enterprise_name: "公司",
      s_enterprise_tel: "t",
      s_enterprise_fax: "f",
      ...fixed,
    });
  });
});

describe("the member record", () => {
  it("builds the login record from a list reply, or takes only the id of a single record", () => {
    // A list gives its whole first record, with the empty customer type kept because it was passed
    // in.
    expect(loginRecord("13800138000", [{ memberid: 17, s_cust_name: "王" }], "")).toEqual({
      phone: "13800138000",
      i_cust_type: "",
      memberid: 17,
      s_cust_name: "王",
    });
    // A single object gives just its `memberid`, stored as `id`, and the name is not taken over.
    // No customer type was passed, so the member is absent rather than empty.
    expect(loginRecord("13800138000", { memberid: 17, s_cust_name: "王" })).toEqual({
      id: 17,
      phone: "13800138000",
    });
  });

  it("builds the registration record with phone, type and code beside the server's fields", () => {
    // The server's fields are assigned last and win over the typed ones: phone "x" replaces
    // "13912345678". The type "2" and the empty code stay, since the server's record has neither.
    expect(registrationRecord("13912345678", "", [{ memberid: 30, phone: "x" }])).toEqual({
      phone: "x",
      cust_type: "2",
      verificationcode: "",
      memberid: 30,
    });
  });

  it("replaces the stored record at login, writing it once the password is kept apart in the credential storage", () => {
    let kept: Completion<{ status: true }> | undefined;
    // Holds the completion back instead of calling it, which freezes the replacement halfway so
    // that the state in between can be examined.
    host.answer("credentials.set", (_value: unknown, done: Completion<{ status: true }>) => {
      kept = done;
    });
    // An earlier member's record, which has to be gone before the new password is handed to the
    // host.
    host.store.set("user", { memberid: 1, userId: 1, s_cust_name: "前一位" });
    const stored: unknown[] = [];
    replaceMember(loginRecord("13800138000", [{ memberid: 17 }], ""), "secret-1", (record) =>
      stored.push(record),
    );
    // while the host keeps the password, neither the new record nor the one it replaces stands
    expect(host.store.has("user")).toBe(false);
    expect(stored).toEqual([]);
    // From here the rest runs synchronously: the record is written first and then `stored` is
    // called, so the callback can already read it from the store.
    kept?.({ status: true }, null);
    expect(stored).toEqual([host.store.get("user")]);
    // `userId` is not part of what `loginRecord` builds; it comes in when the record is stored and
    // equals `memberid`. Nothing of the earlier member is left, such as the name.
    expect(host.store.get("user")).toEqual({
      phone: "13800138000",
      i_cust_type: "",
      memberid: 17,
      userId: 17,
    });
    // Searches every value in the key-value store, not just `user`, because the password may be in
    // the credential storage alone.
    expect(JSON.stringify([...host.store.values()])).not.toContain("secret-1");
    expect(host.last("credentials.set")).toEqual({ value: "secret-1" });
  });

  it("merges a refresh or an edit field by field, empty values included, and nothing else", () => {
    host.store.set("user", { memberid: 17, userId: 17, phone: "1", s_emercont_name: "甲", s_street: "路" });
    const copy = Model.getUser()!;
    const merged = mergeMember({ s_emercont_name: "乙", s_street: "" }, copy);
    // The page's own copy is changed in place and returned, so a page that goes on using it sees
    // the same values as the store.
    expect(merged).toBe(copy);
    // The empty street replaces "路", since an edit must be able to clear a field, while `phone`
    // and the ids, absent from the changes, are untouched.
    expect(host.store.get("user")).toEqual({
      memberid: 17,
      userId: 17,
      phone: "1",
      s_emercont_name: "乙",
      s_street: "",
    });
    // a list or a text is no record: nothing changes
    mergeMember([{ memberid: 99 }]);
    mergeMember("text");
    // Had the list been merged, its keys would have ended up in the record as "0"; had its record
    // been taken, the id would now be 99.
    expect(host.store.get("user")).toMatchObject({ memberid: 17, s_emercont_name: "乙" });
  });

  // A stored record means that someone is logged in. A refresh that answers after logout must
  // therefore not write one, or `memberid` 5 would be logged in again.
  it("does not log anyone in by merging while no record is stored", () => {
    expect(mergeMember({ memberid: 5 })).toBeNull();
    expect(host.store.has("user")).toBe(false);
  });

  it("removes the record together with the password, and reads the password back through a callback", () => {
    host.store.set("user", { memberid: 17 });
    removeMember();
    expect(host.store.has("user")).toBe(false);
    // Both parts go in one call, so no password is left behind without its member.
    expect(host.callsOf("credentials.remove")).toHaveLength(1);
    host.answer("credentials.get", (done: Completion<{ value: string | null }>) =>
      done({ value: "pw" }, null),
    );
    const read: (string | null)[] = [];
    readPassword((password) => read.push(password));
    // The second answer fails with an error. The caller gets null, just as when no password is
    // stored, and cannot tell the two apart.
    host.answer("credentials.get", (done: Completion<{ value: string | null }>) =>
      done(null, { code: 1, msg: "locked" }),
    );
    readPassword((password) => read.push(password));
    expect(read).toEqual(["pw", null]);
  });
});

/*
 * Runs the member information list and its editor against a fake host whose store holds one member
 * record. The list tests read the drawn rows back as label and value pairs and check which windows
 * the rows open. The editor tests start from `editor`, which puts a copy of the record in the
 * store and sets the canned replies; they then fill fields, tap save and look at the request sent,
 * the toasts, the stored record and the event and window calls. The host is installed before
 * `loadPage`, because the pages read the stored record as they load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { elapse, loadPage, settle, tap, toasts, type } from "../../host/testing/page-kit";

/**
 * The reply comes first and the error second; the answers in these tests pass null as the error.
 */
type Done = (reply: unknown, error: unknown) => void;

// Each test installs a host of its own, so the last one is removed before the next test starts.
afterEach(() => FakeHost.uninstall());

/**
 * A complete record, so a test only has to change the field it is about. Some values matter beyond
 * the display: the empty licence photo gives the driver editor its refusal and its default
 * picture, and the member's own name and phone are what an emergency contact may not repeat.
 */
const member = {
  memberid: 1001,
  id: 1001,
  userId: 1001,
  phone: "13800138000",
  s_cust_name: "王小明",
  i_sex: 1,
  s_cust_phone: "13800138000",
  s_id_code: "110101199001011234",
  s_id_photo: "2027/id.jpg",
  s_drivlicense_photo: "",
  s_emercont_name: "李红",
  s_emercont_tel: "13900139000",
  s_province_name: "江苏省",
  s_province_id: "32",
  s_city_name: "南京市",
  s_city_id: "3201",
  s_area_name: "玄武区",
  s_area_id: "320102",
  s_street: "中山路1号",
  n_unusedbalance: 10,
};

/**
 * Reads the page anew on each call, so it can be used again after a redraw. A row without a value
 * element would give undefined, so an expected "" also proves that the element is there.
 */
const rows = () =>
  [...document.querySelectorAll(".row")].map((row) => [
    row.querySelector(".label")?.textContent,
    row.querySelector(".value")?.textContent,
  ]);

describe("person-info_main", () => {
  it("shows every row of the stored record in its three groups", async () => {
    const host = new FakeHost();
    host.store.set("user", member);
    host.install();
    await loadPage("person-info_main");
    expect([...document.querySelectorAll(".list")].map((list) => list.children.length)).toEqual([2, 3, 3]);
    expect(rows()).toEqual([
      ["姓名", "王小明"],
      ["性别", "男"],
      ["身份证", "110101199001011234"],
      ["驾照图片", ""],
      ["手机号", "13800138000"],
      ["修改密码", ""],
      ["紧急联系人设置", "李红"],
      ["联系地址", "江苏省南京市玄武区中山路1号"],
    ]);
  });

  // Each change is laid over the full record. Sex code 7 falls back to 保密, and missing names
  // become empty text. When province and city have the same name it is written once: 北京市, 北京市, 东城区
  // and 长安街1号 give 北京市东城区长安街1号.
  it.each([
    [{ i_sex: 7 }, "性别", "保密"],
    [{ s_cust_name: undefined }, "姓名", ""],
    [
      { s_province_name: "北京市", s_city_name: "北京市", s_area_name: "东城区", s_street: "长安街1号" },
      "联系地址",
      "北京市东城区长安街1号",
    ],
    [{ s_province_name: undefined, s_city_name: undefined, s_area_name: undefined }, "联系地址", "中山路1号"],
  ])("with %j shows %s as %j", async (change, label, shown) => {
    const host = new FakeHost();
    host.store.set("user", { ...member, ...change } as never);
    host.install();
    await loadPage("person-info_main");
    expect(rows().find(([name]) => name === label)?.[1]).toBe(shown);
  });

  it("opens the editor of each row, and the phone row does nothing", async () => {
    const host = new FakeHost();
    host.store.set("user", member);
    host.install();
    await loadPage("person-info_main");
    // All eight rows are clicked in document order. The exact list below holds seven windows,
    // which is what proves that the phone row opens none.
    for (const row of document.querySelectorAll<HTMLElement>(".row")) row.click();
    expect(host.callsOf("win.open").map(([options]) => options)).toEqual(
      [
        ["name", "更新姓名"],
        ["sex", "更新性别"],
        ["idcard", "更新身份证"],
        ["driver", "更新驾照信息"],
        ["password", "修改密码"],
        ["contact", "紧急联系人设置"],
        ["address", "联系地址设置"],
      ].map(([infoType, title]) => ({
        name: `person-info-edit-${infoType}`,
        url: "widget://html/person-info-edit_window.html",
        bounces: false,
        pageParam: { title, infoType },
      })),
    );
  });

  it("draws again from the stored record on infoUpdated, and nothing without a record", async () => {
    const host = new FakeHost();
    host.store.set("user", member);
    host.install();
    await loadPage("person-info_main");
    // Changing the store alone draws nothing; the page waits for the event. It then takes the
    // values from the store, not from the event's `extra`, so an editor has to store its change
    // before it sends the event.
    host.store.set("user", { ...member, s_emercont_name: "张三" });
    host.emit("infoUpdated", { s_emercont_name: "张三" });
    expect(rows().find(([name]) => name === "紧急联系人设置")?.[1]).toBe("张三");
    // With the record gone, a redraw must empty the list rather than leave the old rows standing.
    host.store.delete("user");
    host.emit("infoUpdated", {});
    expect(rows()).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------------------

/** An editor of one kind over the stored member, answering each endpoint from `replies`. */
function editor(
  infoType: string,
  replies: Record<string, unknown> = {},
  stored: Record<string, unknown> = member,
) {
  const host = new FakeHost({ pageParam: { title: "x", infoType } });
  // The clone keeps the page's changes away from the shared `member`, which later assertions use
  // as the untouched original.
  host.store.set("user", structuredClone(stored) as never);
  host.answer("http.request", (request: HttpRequest, done: Done) => {
    // The first key contained in the URL wins, so part of the path, such as
    // "updateCustomer.action", is enough as a key.
    const endpoint = Object.keys(replies).find((name) => request.url.includes(name));
    // A request that matches no key gets no answer at all, neither reply nor error. Tests that
    // expect no request can therefore leave `replies` out.
    if (endpoint) done(replies[endpoint], null);
  });
  return host.install();
}
/**
 * The cast hides a missing element: a wrong id fails only when `value` is read or compared.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const tapSave = () => tap("[app-controller=save]");
const shownSections = () =>
  [...document.querySelectorAll<HTMLElement>("[data-section]")]
    .filter((s) => !s.hidden)
    .map((s) => s.dataset.section);
/**
 * Reads the store at the moment of the call, so it shows the record as the page has left it so
 * far.
 */
const user = (host: FakeHost) => host.store.get("user") as Record<string, unknown>;

describe("person-info-edit_main", () => {
  // Some saves close the window after a delay. With fake timers a test can look at the state
  // before and after that delay without waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["name", ["name"]],
    ["password", ["password"]],
    ["address", ["address"]],
  ])("shows only the section of %s", async (infoType, sections) => {
    editor(infoType);
    await loadPage("person-info-edit_main");
    expect(shownSections()).toEqual(sections);
    expect(document.querySelector("[app-controller=save]")?.textContent).toBe("保存");
  });

  // The editor is opened for the contact, yet the fields of the other sections are checked too:
  // the whole form is filled from the record, whatever `infoType` says, and only the visible
  // section differs.
  it("draws the start values from the stored record", async () => {
    editor("contact");
    await loadPage("person-info-edit_main");
    expect(field("name").value).toBe("王小明");
    expect(field("idcard").value).toBe("110101199001011234");
    expect(field("contact-name").value).toBe("李红");
    expect(field("contact-tel").value).toBe("13900139000");
    expect(field("street").value).toBe("中山路1号");
    expect(document.getElementById("s_city-text")?.textContent).toBe("南京市");
    expect((document.getElementById("idcard-picture") as HTMLImageElement).src).toContain(
      "/ApkPhoto/2027/id.jpg",
    );
    // The stored licence path is "", so the picture falls back to the default image instead of an
    // address without a file name.
    expect((document.getElementById("driver-picture") as HTMLImageElement).src).toContain("drivlicense.png");
    expect(document.querySelector(".sex-option.on")?.textContent).toBe("男");
  });

  it("saves a name: sends it, merges it keeping every other field and userId, tells the list, closes", async () => {
    const host = editor("name", { "updateCustomer.action": { data: [] } });
    await loadPage("person-info-edit_main");
    // The blanks around the name are dropped before it is checked and sent: "  李四 " goes out, and
    // is stored, as "李四".
    type("name", "  李四 ");
    tapSave();
    await settle();
    const request = host.last<HttpRequest>("http.request");
    expect(request?.url).toMatch(/\/membercenter\/updateCustomer\.action$/);
    expect(request?.data?.values).toMatchObject({ customerId: 1001, s_cust_name: "李四" });
    expect(toasts(host)).toEqual(["更新姓名信息成功"]);
    // Comparing the whole record catches a save that replaces it with the changed field alone and
    // so loses `userId` or the address.
    expect(user(host)).toEqual({ ...member, s_cust_name: "李四" });
    expect(host.callsOf("events.send")).toEqual([[{ name: "infoUpdated", extra: { s_cust_name: "李四" } }]]);
    // Toast, stored record and event are all done while the window is still open; the close comes
    // only after the delay, which leaves time to read the toast.
    expect(host.callsOf("win.close")).toHaveLength(0);
    await elapse(320);
    expect(host.callsOf("win.close")).toEqual([[]]);
  });

  // The stored values are valid apart from the empty licence photo, so each change breaks one
  // rule; the driver case needs no change. The ID number here has 16 characters instead of 18. The
  // trailing blank in "李红 " is refused, unlike the blanks around a member's name, which are
  // trimmed. The password case leaves the confirmation empty, so "abc123" is compared with "".
  it.each([
    ["name", () => type("name", "王 小明"), "姓名仅支持英文和汉字"],
    ["name", () => type("name", ""), "请填写姓名"],
    ["idcard", () => type("idcard", "1101011990010112"), "请填写有效的身份证号"],
    ["idcard", () => type("idcard-photo", ""), "请填写身份证号并上传正面照片"],
    ["driver", () => {}, "请上传驾照照片"],
    ["contact", () => type("contact-tel", "13800138000"), "请不要使用自己的手机号做紧急联系人电话"],
    ["contact", () => type("contact-name", "李红 "), "联系人姓名仅支持英文和汉字"],
    ["contact", () => type("contact-name", "王小明"), "紧急联系人不能是您本人"],
    ["address", () => type("street", ""), "请完善省份、城市、区县、街道信息"],
    ["password", () => type("password-new", "abc123"), "两次密码不一致，请重新输入"],
  ])("refuses a %s edit with its message and sends nothing", async (infoType, change, shown) => {
    const host = editor(infoType);
    await loadPage("person-info-edit_main");
    change();
    tapSave();
    await settle();
    expect(toasts(host)).toEqual([shown]);
    expect(host.callsOf("http.request")).toHaveLength(0);
    expect(user(host)).toEqual(member);
  });

  it("marks 保密 for a stored sex 0, asks for a choice, and sends 0 once 保密 is tapped", async () => {
    const host = editor("sex", { "updateCustomer.action": { data: [] } }, { ...member, i_sex: 0 });
    await loadPage("person-info-edit_main");
    // A stored 0 is marked on screen but does not count as a choice: saving is refused until an
    // option has been tapped.
    expect(document.querySelector(".sex-option.on")?.textContent).toBe("保密");
    tapSave();
    expect(toasts(host)).toEqual(["请选择性别"]);
    tap(".sex-option[data-code='2']");
    // Tapping 2 and then 0 checks that the mark moves instead of adding up, and that a chosen 0 is
    // not taken for "nothing chosen" although it is falsy.
    tap(".sex-option[data-code='0']");
    expect([...document.querySelectorAll(".sex-option.on")].map((o) => o.textContent)).toEqual(["保密"]);
    tapSave();
    await settle();
    expect(host.last<HttpRequest>("http.request")?.data?.values).toMatchObject({
      customerId: 1001,
      i_sex: 0,
    });
    expect(user(host).i_sex).toBe(0);
    expect(toasts(host)).toEqual(["请选择性别", "更新性别信息成功"]);
  });

  it("shows the message of a taken ID number and stays open", async () => {
    // The refusal arrives as an ordinary reply with a `result` code in `data`, not as an error; a
    // successful save is answered with an empty list.
    const host = editor("idcard", { "updateCustomer.action": { data: { result: 223 } } });
    await loadPage("person-info-edit_main");
    // Seventeen digits and a small x are a valid number, and the x is sent as typed.
    type("idcard", "11010119900101123x");
    tapSave();
    await settle();
    expect(host.last<HttpRequest>("http.request")?.data?.values).toMatchObject({
      s_id_code: "11010119900101123x",
      s_id_photo: "2027/id.jpg",
    });
    expect(toasts(host)).toEqual(["身份证号已被占用"]);
    expect(user(host)).toEqual(member);
    // Lets the closing delay of a successful save pass, so that a late close would be noticed as
    // well.
    await elapse(320);
    expect(host.callsOf("win.close")).toHaveLength(0);
    expect(host.callsOf("events.send")).toHaveLength(0);
  });

  it("uploads a licence photo into the record at once, then saves it without a request and closes at once", async () => {
    const host = editor("driver", { "uploadphoto.action": { data: { s_drivlicense_photo: "2027/d.jpg" } } });
    host.answer("ui.actionSheet", (_options: unknown, done: (r: unknown) => void) =>
      done({ buttonIndex: 1 }),
    );
    host.answer("media.getPicture", (_options: unknown, done: Done) => done({ data: "fs://d.jpg" }, null));
    await loadPage("person-info-edit_main");
    tap("#driver-picture");
    await settle();
    expect(host.last("ui.actionSheet")).toMatchObject({ title: "上传驾照照片" });
    // The upload kind travels in the URL: 3 for the licence here, 2 for the ID card in the next
    // test.
    expect(host.last<HttpRequest>("http.request")?.url).toMatch(/memberid=1001&picturetype=3$/);
    expect((document.getElementById("driver-picture") as HTMLImageElement).src).toContain(
      "/ApkPhoto/2027/d.jpg",
    );
    // The upload itself has already written the path into the record, before save is tapped.
    expect(user(host).s_drivlicense_photo).toBe("2027/d.jpg");
    tapSave();
    await settle();
    // Still one request, the upload: saving has nothing left to send and only reports the change
    // to the list.
    expect(host.callsOf("http.request")).toHaveLength(1);
    expect(toasts(host)).toEqual(["更新驾照信息成功"]);
    expect(host.callsOf("events.send")).toEqual([
      [{ name: "infoUpdated", extra: { s_drivlicense_photo: "2027/d.jpg" } }],
    ]);
    // No time has been advanced here, so this close does not go through the delay that the name
    // editor uses.
    expect(host.callsOf("win.close")).toEqual([[]]);
  });

  it("keeps an uploaded ID photo in the record without saving; a refused upload shows its message", async () => {
    const host = editor("idcard", { "uploadphoto.action": { data: { s_id_photo: "2027/id2.jpg" } } });
    host.answer("ui.actionSheet", (_options: unknown, done: (r: unknown) => void) =>
      done({ buttonIndex: 2 }),
    );
    host.answer("media.getPicture", (_options: unknown, done: Done) => done({ data: "fs://i.jpg" }, null));
    await loadPage("person-info-edit_main");
    tap("#idcard-picture");
    await settle();
    expect(host.last("ui.actionSheet")).toMatchObject({ title: "上传身份证照片" });
    expect(host.last<HttpRequest>("http.request")?.url).toMatch(/picturetype=2$/);
    expect(user(host)).toEqual({ ...member, s_id_photo: "2027/id2.jpg" });
    // The hidden field follows the upload too, because a later save of the ID card takes its photo
    // path from there.
    expect(field("idcard-photo").value).toBe("2027/id2.jpg");

    // From here on an upload is refused with code 20. The path of the first upload must survive
    // this in the record.
    host.answer("http.request", (_request: HttpRequest, done: Done) => done({ data: { result: 20 } }, null));
    tap("#idcard-picture");
    await settle();
    expect(toasts(host)).toEqual(["上传文件失败，文件大小超出限制"]);
    expect(user(host).s_id_photo).toBe("2027/id2.jpg");
  });

  it("saves an emergency contact through its own endpoint", async () => {
    const host = editor("contact", { "modifyemergency.action": { data: [] } });
    await loadPage("person-info-edit_main");
    type("contact-name", "张三");
    type("contact-tel", "13700137000");
    tapSave();
    await settle();
    // This endpoint has its own names for the fields: what is sent as `contactsname` and
    // `contactsphone` is stored as `s_emercont_name` and `s_emercont_tel`.
    expect(host.last<HttpRequest>("http.request")?.data?.values).toMatchObject({
      memberid: 1001,
      contactsname: "张三",
      contactsphone: "13700137000",
    });
    expect(user(host)).toEqual({ ...member, s_emercont_name: "张三", s_emercont_tel: "13700137000" });
    expect(host.callsOf("events.send")).toEqual([
      [{ name: "infoUpdated", extra: { s_emercont_name: "张三", s_emercont_tel: "13700137000" } }],
    ]);
    expect(toasts(host)).toEqual(["更新紧急联系人信息成功"]);
  });

  it("picks regions level by level and saves the address with the region ids", async () => {
    const host = editor("address", { "modifydetailedaddress.action": { data: [] } });
    await loadPage("person-info-edit_main");
    const pick = (level: string) => tap(`[data-level=${level}]`);

    // Each level is asked for with the id of the level above it, here the stored province 32.
    pick("s_city");
    expect(host.last("win.open")).toEqual({
      name: "s_city-select-address_window",
      url: "widget://html/select-address_window.html",
      bounces: false,
      pageParam: { title: "市区选择", action: "s_city", actionParams: { provinceid: "32" } },
    });
    // The selection window answers through an event whose `action` names the level. A new province
    // makes the old city and area wrong, so both are cleared, and the address cannot be saved
    // until they are picked again. The numeric id 11 is kept as the text "11".
    host.emit("addressSelected", {
      city: { id: 11, city: "北京市", pinyin: "beijing" },
      action: "s_province",
    });
    expect(host.last("win.close")).toEqual({ name: "s_province-select-address_window" });
    expect(document.getElementById("s_province-text")?.textContent).toBe("北京市");
    expect(document.getElementById("s_city-text")?.textContent).toBe("");
    expect(document.getElementById("s_area-text")?.textContent).toBe("");
    tapSave();
    expect(toasts(host)).toEqual(["请完善省份、城市、区县、街道信息"]);

    pick("s_city");
    expect(host.last("win.open")).toMatchObject({ pageParam: { actionParams: { provinceid: "11" } } });
    host.emit("addressSelected", { city: { id: 1101, city: "北京市", pinyin: "beijing" }, action: "s_city" });
    pick("s_area");
    expect(host.last("win.open")).toMatchObject({
      name: "s_area-select-address_window",
      pageParam: { title: "区县选择", action: "s_area", actionParams: { cityid: "1101" } },
    });
    host.emit("addressSelected", {
      city: { id: 110101, city: "东城区", pinyin: "dongcheng" },
      action: "s_area",
    });
    // An event with an action that is none of the three levels must leave the picked address
    // alone.
    host.emit("addressSelected", { city: { id: 9, city: "别处" }, action: "elsewhere" });
    type("street", "长安街1号");
    tapSave();
    await settle();
    expect(host.last<HttpRequest>("http.request")?.data?.values).toMatchObject({
      memberid: 1001,
      detailedprovince: "11",
      detailedcity: "1101",
      detailedarea: "110101",
      detailedstreet: "长安街1号",
    });
    const address = {
      s_province_name: "北京市",
      s_province_id: "11",
      s_city_name: "北京市",
      s_city_id: "1101",
      s_area_name: "东城区",
      s_area_id: "110101",
      s_street: "长安街1号",
    };
    expect(user(host)).toEqual({ ...member, ...address });
    expect(host.callsOf("events.send")).toEqual([[{ name: "infoUpdated", extra: address }]]);
    // The refusal from the first save attempt is still in the list, so only the last toast is
    // compared.
    expect(toasts(host).at(-1)).toBe("修改地址成功");
  });

  it("changes the password: stores the new one and shows the login window afresh", async () => {
    const host = editor("password", { "modifynewpassword.action": { data: [] } });
    await loadPage("person-info-edit_main");
    type("password-current", "veltra123");
    type("password-new", "newpass_1");
    type("password-confirm", "newpass_1");
    tapSave();
    await settle();
    expect(host.last<HttpRequest>("http.request")?.data?.values).toMatchObject({
      memberid: 1001,
      password: "veltra123",
      newpassword: "newpass_1",
    });
    // The new password goes into the credential store; the member record stays as it was, as the
    // last assertion shows.
    expect(host.callsOf("credentials.set")[0]?.[0]).toEqual({ value: "newpass_1" });
    expect(toasts(host)).toEqual(["重置密码成功"]);
    await elapse(320);
    // `reload: true` is part of the check: a login window that is already open has to start again
    // rather than reappear in its old state.
    expect(host.callsOf("win.open")).toEqual([
      [{ name: "login_window", url: "widget://html/login_window.html", reload: true, bounces: false }],
    ]);
    expect(host.callsOf("win.close")).toEqual([[]]);
    expect(host.callsOf("events.send")).toHaveLength(0);
    expect(user(host)).toEqual(member);
  });

  it("keeps the password on 329 and clears the new fields on a mismatch", async () => {
    const host = editor("password", { "modifynewpassword.action": { data: { result: 329 } } });
    await loadPage("person-info-edit_main");
    type("password-new", "abc123");
    type("password-confirm", "abc124");
    tapSave();
    // The mismatch empties both new fields, so they have to be filled again before the second
    // attempt, which gets as far as the server and its code 329.
    expect(field("password-new").value).toBe("");
    expect(field("password-confirm").value).toBe("");
    type("password-current", "wrong1");
    type("password-new", "abc123");
    type("password-confirm", "abc123");
    tapSave();
    await settle();
    expect(toasts(host)).toEqual(["两次密码不一致，请重新输入", "原密码错误"]);
    expect(host.callsOf("credentials.set")).toHaveLength(0);
    // The login window would open only after the delay, so its absence means something only once
    // that time has passed.
    await elapse(320);
    expect(host.callsOf("win.open")).toHaveLength(0);
  });
});

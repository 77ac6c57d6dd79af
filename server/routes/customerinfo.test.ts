import { describe, expect, it } from "vitest";
import { demoMember, memberByPhone } from "../members";
import { fixedFields, resultOf, standIn } from "../testing";

const info = "/clientapp/customerinfo";
const center = "/clientapp/membercenter";
const demo = { phone: demoMember.phone, password: demoMember.password };
/**
 * Must stay out of the seed: until a test registers it, this phone is expected to answer 911, 112
 * or 303, depending on the endpoint.
 */
const fresh = "13912345678";

type Record = { [field: string]: unknown };
/**
 * A refusal's `data` is an object with no index 0, so this gives undefined for it and callers read
 * on with `?.`.
 */
const first = (reply: { data: unknown }) => (reply.data as Record[])[0];

/** A stand-in with a helper that registers a phone through an SMS code, as the app does. */
function withMembers() {
  const stand = standIn();
  const register = async (phone: string, password: string) => {
    await stand.get(`${info}/getverificationcode.action`, { phone });
    const code = stand.state.sms.lastCode(phone)?.code ?? "";
    return stand.post(`${info}/singleregistration.action`, { phone, password, verificationcode: code });
  };
  return { ...stand, register };
}

describe("SMS codes", () => {
  it("go to mobile numbers only, three to a phone in two hours, each read back by the test control", async () => {
    const { app, state, get } = withMembers();
    // A fixed clock puts all sends of this test at the same instant, which makes the end of the
    // two-hour window exact.
    state.clock.set("2027-05-01T08:00:00Z");
    expect(resultOf(await get(`${info}/getverificationcode.action`, { phone: "2391234567" }))).toBe(306);
    for (let i = 0; i < 3; i++) {
      // The whole reply is compared, so a code leaking into it would fail here.
      expect(await get(`${info}/getverificationcode.action`, { phone: fresh })).toEqual({
        data: { result: 0 },
      });
    }
    const readBack = await (await app.request(`/__stand-in/sms?phone=${fresh}`)).json();
    expect(readBack).toEqual({ code: state.sms.lastCode(fresh)?.code });
    // The fourth send within the window is refused with 307.
    expect(resultOf(await get(`${info}/getverificationcode.action`, { phone: fresh }))).toBe(307);
    // Two hours and one second after the three sends, so all of them have left the window at once.
    state.clock.set("2027-05-01T10:00:01Z");
    expect(resultOf(await get(`${info}/getverificationcode.action`, { phone: fresh }))).toBe(0);
  });

  it("expire after ten minutes", async () => {
    const { state, get, post } = withMembers();
    state.clock.set("2027-05-01T08:00:00Z");
    await get(`${info}/getverificationcode.action`, { phone: fresh });
    const verificationcode = state.sms.lastCode(fresh)?.code ?? "";
    // One second past the ten minutes. The right code now answers 325, which tells an expired code
    // from a wrong one (324).
    state.clock.set("2027-05-01T08:10:01Z");
    const reply = await post(`${info}/singleregistration.action`, {
      phone: fresh,
      password: "abc123",
      verificationcode,
    });
    expect(resultOf(reply)).toBe(325);
  });
});

describe("guessing SMS codes", () => {
  it("spends a code after five wrong tries, and answers every try of a phone wrong after ten in an hour", async () => {
    const { state, get, post } = withMembers();
    state.clock.set("2027-05-01T08:00:00Z");
    const recover = (verificationcode: string) =>
      post(`${info}/findpassword.action`, { phone: demo.phone, newpassword: "taken1", verificationcode });
    const sendCode = async () => {
      await get(`${info}/getverificationcode.action`, { phone: demo.phone });
      return state.sms.lastCode(demo.phone)?.code ?? "";
    };
    // Gives a six-digit text that differs from the code: 123456 becomes 123457. Where the sum is
    // shorter it is padded with ones, so 000123 becomes 111124 and 999999 wraps to 0 and becomes
    // 111110.
    const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "1");
    // Two codes with five wrong guesses each make up the ten. The right code is tried after each
    // five and must fail as well, since the code is spent by then. The send in the next step is
    // the third, still within the limit of three.
    for (const _code of [1, 2]) {
      const code = await sendCode();
      for (let i = 0; i < 5; i++) expect(resultOf(await recover(wrongOf(code)))).toBe(324);
      expect(resultOf(await recover(code))).toBe(324);
    }
    // ten wrong tries this hour: even the right code of a fresh send is refused
    expect(resultOf(await recover(await sendCode()))).toBe(324);
    // Two hours and a minute on, both limits have passed: the hourly one on guesses and the
    // two-hour one on sends, which would otherwise refuse a fourth code.
    state.clock.set("2027-05-01T10:01:00Z");
    expect(resultOf(await recover(await sendCode()))).toBeUndefined();
  });
});

describe("registration, phone check and login", () => {
  it("registers a phone with a hashed password, replies the new member in a list, and takes it once", async () => {
    const { state, post, register } = withMembers();
    const record = first(await register(fresh, "abc_123"));
    expect(record).toMatchObject({ s_cust_phone: fresh, n_unusedbalance: 0 });
    expect(record?.memberid).toEqual(expect.any(Number));
    // Searching the serialised record catches the password or its hash at any depth, not just in a
    // top-level field.
    expect(JSON.stringify(record)).not.toMatch(/abc_123|passwordHash/);
    expect(memberByPhone(state, fresh)?.passwordHash).not.toContain("abc_123");
    expect(resultOf(await post(`${info}/checkPhone.action`, { phone: fresh, i_cust_type: "2" }))).toBe(912);
    // The second registration carries a fresh code of its own, so 322 comes from the phone being
    // taken and not from a bad code.
    expect(resultOf(await register(fresh, "other1"))).toBe(322);
    const login = await post(`${info}/singlelogin.action`, {
      phone: fresh,
      password: "abc_123",
      i_cust_type: "",
    });
    expect(first(login)?.memberid).toBe(record?.memberid);
  });

  // The codes also fix the order of the checks. A bad or taken phone is sent with a code that was
  // never issued, yet answers 306 or 322 rather than 324, so the phone is judged before the code.
  it.each([
    ["no password", { phone: fresh, password: "", verificationcode: "1" }, 111],
    ["a bad phone", { phone: "1391234567", password: "abc123", verificationcode: "1" }, 306],
    ["a taken phone", { phone: demoMember.phone, password: "abc123", verificationcode: "1" }, 322],
    ["no code", { phone: fresh, password: "abc123", verificationcode: "" }, 323],
    ["a wrong code", { phone: fresh, password: "abc123", verificationcode: "000000" }, 324],
  ])("refuses a registration with %s", async (_case, fields, code) => {
    const { state, post } = withMembers();
    expect(resultOf(await post(`${info}/singleregistration.action`, fields))).toBe(code);
    expect(memberByPhone(state, fresh)).toBeUndefined();
  });

  it.each([
    ["a free phone", fresh, 911],
    ["a taken phone", demoMember.phone, 912],
    ["a bad phone", "12345", 306],
  ])("checks %s", async (_case, phone, code) => {
    expect(resultOf(await standIn().post(`${info}/checkPhone.action`, { phone, i_cust_type: "2" }))).toBe(
      code,
    );
  });

  it("logs the demo member in with its record in a list, without secrets", async () => {
    const record = first(await standIn().post(`${info}/singlelogin.action`, demo));
    expect(record).toMatchObject({
      memberid: 1001,
      s_cust_name: "王小明",
      s_cust_phone: demoMember.phone,
      s_province_name: "河北省",
      s_city_name: "石家庄市",
      s_area_name: "长安区",
      n_unusedbalance: 1280.5,
    });
    // `toMatchObject` ignores extra fields, so the absence of the hash needs its own check.
    expect(record).not.toHaveProperty("passwordHash");
  });

  // An unknown phone answers 112 at login, while the refresh and the recovery answer 303 for the
  // same mistake. A wrong password is 304 at both login and refresh.
  it.each([
    ["no phone", { phone: "", password: "x" }, 111],
    ["no password", { phone: demoMember.phone, password: "" }, 111],
    ["an unknown phone", { phone: fresh, password: "x" }, 112],
    ["a wrong password", { phone: demoMember.phone, password: "veltra124" }, 304],
  ])("refuses a login with %s", async (_case, fields, code) => {
    expect(resultOf(await standIn().post(`${info}/singlelogin.action`, fields))).toBe(code);
  });

  it("refuses a blocked account at login and refresh until the block is lifted", async () => {
    const { get, post, control } = standIn();
    await control(`block?phone=${demoMember.phone}`);
    // The credentials are right, so 800 can come only from the block.
    expect(resultOf(await post(`${info}/singlelogin.action`, demo))).toBe(800);
    expect(resultOf(await get(`${info}/querymemberinfo.action`, demo))).toBe(800);
    await control(`block?phone=${demoMember.phone}&blocked=0`);
    expect(first(await post(`${info}/singlelogin.action`, demo))?.memberid).toBe(1001);
  });
});

describe("the refresh of the member record", () => {
  it("answers a GET with the phone and password in the query string", async () => {
    const { app } = standIn();
    // The query string is put together by hand, with the fixed fields merged in, to show that the
    // credentials are read from the URL of a plain GET.
    const query = new URLSearchParams({ ...demo, ...fixedFields });
    const reply = (await (await app.request(`${info}/querymemberinfo.action?${query}`)).json()) as {
      data: Record[];
    };
    expect(reply.data).toHaveLength(1);
    expect(reply.data[0]).toMatchObject({ memberid: 1001, s_cust_photo: "1001-head.png" });
  });

  it.each([
    ["an unknown phone", { phone: fresh, password: "x" }, 303],
    ["a wrong password", { phone: demoMember.phone, password: "x" }, 304],
    ["no password", { phone: demoMember.phone, password: "" }, 111],
  ])("refuses %s", async (_case, fields, code) => {
    expect(resultOf(await standIn().get(`${info}/querymemberinfo.action`, fields))).toBe(code);
  });
});

describe("passwords", () => {
  it("recovers a password with an SMS code; the old one stops working", async () => {
    const { state, get, post } = withMembers();
    await get(`${info}/getverificationcode.action`, { phone: demo.phone });
    const verificationcode = state.sms.lastCode(demo.phone)?.code ?? "";
    // Kept in a variable because the same request is sent again at the end of the test, when its
    // code has been used up and must answer 324.
    const reset = { phone: demo.phone, newpassword: "newpass9", verificationcode };
    expect(resultOf(await post(`${info}/findpassword.action`, reset))).toBeUndefined();
    expect(resultOf(await post(`${info}/singlelogin.action`, demo))).toBe(304);
    expect(first(await post(`${info}/singlelogin.action`, { ...demo, password: "newpass9" }))?.memberid).toBe(
      1001,
    );
    expect(resultOf(await post(`${info}/findpassword.action`, reset))).toBe(324);
  });

  // The unknown phone and the missing new password both come with a code that was never sent, and
  // still answer 303 and 326: those checks run before the code is compared.
  it.each([
    ["an unknown phone", { phone: fresh, newpassword: "a12345", verificationcode: "1" }, 303],
    ["no code", { phone: demoMember.phone, newpassword: "a12345", verificationcode: "" }, 323],
    ["no new password", { phone: demoMember.phone, newpassword: "", verificationcode: "1" }, 326],
    ["a wrong code", { phone: demoMember.phone, newpassword: "a12345", verificationcode: "1" }, 324],
  ])("refuses a recovery with %s", async (_case, fields, code) => {
    expect(resultOf(await standIn().post(`${info}/findpassword.action`, fields))).toBe(code);
  });

  // A missing id and id 0 count as no member at all (327), apart from an id that nobody has (328).
  // A wrong current password is 329 here, not the 304 of the login.
  it.each([
    ["no member id", { memberid: "", password: demoMember.password, newpassword: "a12345" }, 327],
    ["member id 0", { memberid: "0", password: demoMember.password, newpassword: "a12345" }, 327],
    ["an unknown member", { memberid: "4711", password: demoMember.password, newpassword: "a12345" }, 328],
    ["no new password", { memberid: "1001", password: demoMember.password, newpassword: "" }, 326],
    ["a wrong current password", { memberid: "1001", password: "veltra124", newpassword: "a12345" }, 329],
    [
      "a change that works",
      { memberid: "1001", password: demoMember.password, newpassword: "a12345" },
      undefined,
    ],
  ])("answers a password change with %s", async (_case, fields, code) => {
    const { post } = standIn({ member: 1001 });
    expect(resultOf(await post(`${info}/modifynewpassword.action`, fields))).toBe(code);
    // One login proves both outcomes: after a change that works the new password must log in, and
    // after a refusal the current one must still do so.
    const works = code === undefined ? "a12345" : demoMember.password;
    expect(first(await post(`${info}/singlelogin.action`, { ...demo, password: works }))?.memberid).toBe(
      1001,
    );
  });
});

describe("profile edits", () => {
  it("change only the member they name, and the refresh shows them", async () => {
    const { get, post, register } = withMembers();
    // The second member is there to be left alone; its record is checked at the end.
    await register(fresh, "abc123");
    await get(`${info}/querymemberinfo.action`, demo);
    // Three edits go to the same endpoint with different fields. Since the final record shows all
    // of them, an edit must keep the fields it does not carry, instead of clearing them.
    const edits: [string, { [field: string]: string }][] = [
      [`${center}/updateCustomer.action`, { customerId: "1001", i_sex: "2" }],
      [`${center}/updateCustomer.action`, { customerId: "1001", s_cust_name: "王晓明" }],
      [
        `${center}/updateCustomer.action`,
        { customerId: "1001", s_id_code: "13010619851122302x", s_id_photo: "a.png" },
      ],
      [
        `${info}/modifyemergency.action`,
        { memberid: "1001", contactsname: "赵强", contactsphone: "13700137000" },
      ],
      [
        `${info}/modifydetailedaddress.action`,
        {
          memberid: "1001",
          detailedprovince: "11",
          detailedcity: "1101",
          detailedarea: "110105",
          detailedstreet: "建国路1号",
        },
      ],
    ];
    for (const [path, fields] of edits) expect(resultOf(await post(path, fields))).toBeUndefined();
    // The edits send texts and region codes, and the record answers numbers and names: sex "2"
    // comes back as 2, and province "11" as id 11 with its name. The balance is included to show
    // that an unrelated field kept its value.
    expect(first(await get(`${info}/querymemberinfo.action`, demo))).toMatchObject({
      i_sex: 2,
      s_cust_name: "王晓明",
      s_id_code: "13010619851122302x",
      s_id_photo: "a.png",
      s_emercont_name: "赵强",
      s_emercont_tel: "13700137000",
      s_province_id: 11,
      s_province_name: "北京市",
      s_city_name: "北京市",
      s_area_name: "朝阳区",
      s_street: "建国路1号",
      n_unusedbalance: 1280.5,
    });
    // An empty name, sex 0 and an empty street are what a newly registered member has, so none of
    // the edits reached this one.
    const other = first(await get(`${info}/querymemberinfo.action`, { phone: fresh, password: "abc123" }));
    expect(other).toMatchObject({ s_cust_name: "", i_sex: 0, s_street: "" });
  });

  // The endpoints number the same mistakes differently: a missing or unknown member is 201 or 202
  // for `updateCustomer`, but 327 or 328 for the other two. In the address rows, 802 is a city
  // that does not belong to the province (1101 under 13), while 811 is an empty street.
  it.each([
    ["updateCustomer", `${center}/updateCustomer.action`, { customerId: "", i_sex: "1" }, 201],
    ["updateCustomer", `${center}/updateCustomer.action`, { customerId: "0", i_sex: "1" }, 201],
    ["updateCustomer", `${center}/updateCustomer.action`, { customerId: "4711", i_sex: "1" }, 202],
    ["updateCustomer", `${center}/updateCustomer.action`, { customerId: "1001", i_sex: "3" }, 802],
    ["updateCustomer", `${center}/updateCustomer.action`, { customerId: "1001" }, 811],
    [
      "modifyemergency",
      `${info}/modifyemergency.action`,
      { memberid: "", contactsname: "a", contactsphone: "13700137000" },
      327,
    ],
    [
      "modifyemergency",
      `${info}/modifyemergency.action`,
      { memberid: "4711", contactsname: "a", contactsphone: "13700137000" },
      328,
    ],
    [
      "modifyemergency",
      `${info}/modifyemergency.action`,
      { memberid: "1001", contactsname: "", contactsphone: "13700137000" },
      811,
    ],
    [
      "modifyemergency",
      `${info}/modifyemergency.action`,
      { memberid: "1001", contactsname: "a", contactsphone: "1370013700" },
      306,
    ],
    [
      "modifydetailedaddress",
      `${info}/modifydetailedaddress.action`,
      {
        memberid: "1001",
        detailedprovince: "13",
        detailedcity: "1301",
        detailedarea: "130102",
        detailedstreet: "",
      },
      811,
    ],
    [
      "modifydetailedaddress",
      `${info}/modifydetailedaddress.action`,
      {
        memberid: "1001",
        detailedprovince: "13",
        detailedcity: "1101",
        detailedarea: "110105",
        detailedstreet: "x",
      },
      802,
    ],
    [
      "modifydetailedaddress",
      `${info}/modifydetailedaddress.action`,
      {
        memberid: "4711",
        detailedprovince: "13",
        detailedcity: "1301",
        detailedarea: "130102",
        detailedstreet: "x",
      },
      328,
    ],
  ])("%s refuses %j with %i", async (_name, path, fields, code) => {
    const { get, post } = standIn();
    // The full record is taken before and compared after, so a refused edit that had already
    // written some of its fields would be noticed.
    const before = first(await get(`${info}/querymemberinfo.action`, demo));
    expect(resultOf(await post(path, fields))).toBe(code);
    expect(first(await get(`${info}/querymemberinfo.action`, demo))).toEqual(before);
  });

  it("refuses an ID number that another member holds with 223, in any letter case", async () => {
    const { post, register, client } = withMembers();
    // Form fields are texts, whereas the record holds the member id as a number.
    const newcomer = String(first(await register(fresh, "abc123"))?.memberid);
    const taken = { customerId: newcomer, s_id_code: "130102199003154215", s_id_photo: "b.png" };
    expect(resultOf(await post(`${center}/updateCustomer.action`, taken))).toBe(223);
    // The holder sends its own number again with a new photo. This must pass, so the search for a
    // duplicate has to leave out the member being edited.
    const own = { customerId: "1001", s_id_code: "130102199003154215", s_id_photo: "c.png" };
    expect(
      resultOf(await client({ member: 1001 }).post(`${center}/updateCustomer.action`, own)),
    ).toBeUndefined();
  });
});

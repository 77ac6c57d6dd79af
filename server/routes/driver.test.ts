import { describe, expect, it } from "vitest";
import { drivers } from "../drivers";
import { checkPassword } from "../passwords";
import { demoDriver, secondDriver } from "../seed/drivers";
import { fixedFields, resultOf, standIn } from "../testing";

type Reply = { data: unknown };

/** The drivers' app posts its form values as they are: no fixed fields. */
function driverApp(signedIn: { driver?: number } = {}) {
  // Without an argument nobody is signed in, so the login tests start from an empty session.
  const rig = standIn(signedIn);
  const post = async (path: string, fields: Record<string, string> = {}): Promise<Reply> => {
    const response = await rig.request(path, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(fields).toString(),
    });
    return response.json() as Promise<Reply>;
  };
  // Reads the code last sent to a phone from the control route, in place of a real message. It
  // goes to the app directly, not through the client that holds the session.
  const sms = async (phone: string) =>
    ((await (await rig.app.request(`/__stand-in/sms?phone=${phone}`)).json()) as { code: string }).code;
  return { ...rig, post, sms };
}

/**
 * The phone defaults to the demo driver's, so a test of passwords varies one thing only.
 */
const login = (password: string, userPhone = demoDriver.phone) => ({ userPhone, password });

describe("driver login and dispatch number", () => {
  // An empty password gets the same 2 as a wrong one; 1 is kept for a phone that no driver has.
  it.each([
    ["an unregistered phone", login("driver123", "13900000000"), 1],
    ["a wrong password", login("driver124"), 2],
    ["no password", login(""), 2],
  ])("answers %s with %i", async (_case, fields, code) => {
    const { post } = driverApp();
    expect(resultOf(await post("/app/driverlogin.action", fields))).toBe(code);
  });

  it("answers the driver record without secrets, and keeps only scrypt hashes", async () => {
    const { post, state } = driverApp();
    const reply = await post("/app/driverlogin.action", login(demoDriver.password));
    expect(reply.data).toMatchObject({
      id: 9001,
      s_driver_name: "张建国",
      i_driver_gender_name: "男",
      s_driver_phone: demoDriver.phone,
      i_drivlicense_type_name: "C1",
      s_driver_photo: "/ApkPhoto/9001-driver.png",
    });
    // Looks through the whole serialised reply, names and values alike, so a hash or password
    // nested anywhere in it would fail the test.
    expect(JSON.stringify(reply)).not.toMatch(/hash|driver123/i);
    const [demo, second] = drivers(state)();
    // The stored form is two hex parts around a colon, 16 bytes and 32 bytes long.
    expect(demo?.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(await checkPassword(demoDriver.password, demo?.passwordHash ?? "")).toBe(true);
    expect(await checkPassword(secondDriver.password, second?.passwordHash ?? "")).toBe(true);
    expect(demo?.passwordHash).not.toBe(second?.passwordHash);
  });

  it("gives the dispatch number to the logged-in driver's id and 3 otherwise", async () => {
    const { post } = driverApp();
    const number = (id: string) =>
      post("/clientapp/app/getNumberAndRefresh.action", {
        app_s_version: "1",
        id,
        i_support_os: "0",
        i_app_sort: "0",
      });
    // The right id is not enough without a session; the same call succeeds after the login on the
    // next line.
    expect(resultOf(await number("9001"))).toBe(3);
    await post("/app/driverlogin.action", login(demoDriver.password));
    expect((await number("9001")).data).toEqual({ s_contact_number: "0311-86669999" });
    // The session now exists, so these refusals come from the id: empty, another driver's, or not
    // a driver's at all.
    for (const id of ["", "9002", "1001", "abc"]) expect(resultOf(await number(id))).toBe(3);
  });
});

describe("driver password reset", () => {
  const submit = (userid: string, validatecode: string, newpassword = "fresh2027") => ({
    userid,
    validatecode,
    newpassword,
  });

  it("sends a code to a driver's phone only, at most three in two hours", async () => {
    const { post, sms, control } = driverApp();
    expect(resultOf(await post("/app/mdpgetcode.action", { userPhone: "13800138000" }))).toBe(1);
    // Pins the time so that the two-hour limit can be measured. The plus sign of the zone is
    // written %2B because a bare plus in a query string reads as a space.
    await control("clock?now=2027-01-01T09:00:00%2B08:00");
    // Each of the three permitted sends answers with the driver's id, which the submit call needs
    // as `userid`.
    for (let i = 0; i < 3; i++) {
      expect((await post("/app/mdpgetcode.action", { userPhone: demoDriver.phone })).data).toEqual({
        result: 0,
        id: 9001,
      });
    }
    expect(await sms(demoDriver.phone)).toMatch(/^\d{6}$/);
    expect(resultOf(await post("/app/mdpgetcode.action", { userPhone: demoDriver.phone }))).toBe(7);
    // Two hours and one second after the sends they no longer count against the limit of three.
    await control("clock?now=2027-01-01T11:00:01%2B08:00");
    expect(resultOf(await post("/app/mdpgetcode.action", { userPhone: demoDriver.phone }))).toBe(0);
  });

  it("refuses unknown ids, a missing code, a wrong one and an expired one", async () => {
    const { post, sms, control } = driverApp();
    expect(resultOf(await post("/app/mdpsubmit.action", submit("4711", "1")))).toBe(4);
    // No code has been sent yet, so any typed code gets 9 and not the 8 of a wrong one.
    expect(resultOf(await post("/app/mdpsubmit.action", submit("9001", "123456")))).toBe(9);
    await control("clock?now=2027-01-01T09:00:00%2B08:00");
    await post("/app/mdpgetcode.action", { userPhone: demoDriver.phone });
    const code = await sms(demoDriver.phone);
    // Picks a value that is sure to differ from the random code: 111111, or 222222 if the code
    // happens to be 111111.
    const wrong = code === "111111" ? "222222" : "111111";
    expect(resultOf(await post("/app/mdpsubmit.action", submit("9001", wrong)))).toBe(8);
    await control("clock?now=2027-01-01T11:01:00%2B08:00");
    // The code is now 121 minutes old. The answer is 10 and not 9, which also shows that one wrong
    // try did not use the code up.
    expect(resultOf(await post("/app/mdpsubmit.action", submit("9001", code)))).toBe(10);
  });

  it("spends a code after five wrong tries", async () => {
    const { post, sms } = driverApp();
    await post("/app/mdpgetcode.action", { userPhone: demoDriver.phone });
    const code = await sms(demoDriver.phone);
    const wrong = code === "111111" ? "222222" : "111111";
    for (let i = 0; i < 5; i++) {
      expect(resultOf(await post("/app/mdpsubmit.action", submit("9001", wrong)))).toBe(8);
    }
    // After the fifth wrong try even the right code gets 9, the same answer as when none was sent.
    // This bounds guessing at a six-digit code.
    expect(resultOf(await post("/app/mdpsubmit.action", submit("9001", code)))).toBe(9);
  });

  it("stores the new password: it logs in, the old one no longer does, and the code serves once", async () => {
    const { post, sms } = driverApp();
    await post("/app/mdpgetcode.action", { userPhone: demoDriver.phone });
    const code = await sms(demoDriver.phone);
    expect((await post("/app/mdpsubmit.action", submit("9001", code))).data).toEqual({ result: 0 });
    // A successful login carries the driver record and no result code, hence undefined.
    expect(resultOf(await post("/app/driverlogin.action", login("fresh2027")))).toBeUndefined();
    expect(resultOf(await post("/app/driverlogin.action", login(demoDriver.password)))).toBe(2);
    // A successful reset uses the code up, so sending it again cannot change the password a second
    // time.
    expect(resultOf(await post("/app/mdpsubmit.action", submit("9001", code)))).toBe(9);
  });
});

describe("a driver's head picture through the member photo upload", () => {
  // The eight-byte PNG signature followed by three filler bytes: enough to be taken as a PNG by
  // the upload, though not a picture that could be drawn.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const upload = async (request: ReturnType<typeof standIn>["request"], query: string) => {
    const form = new FormData();
    // This route belongs to the member app, so the fixed fields that the driver routes do without
    // are sent here.
    for (const [name, value] of Object.entries(fixedFields)) form.append(name, value);
    form.append("pricture", new File([png], "p.png"));
    // No content type is set, because the multipart boundary has to come from the form body
    // itself.
    const response = await request(`/clientapp/membercenter/uploadphoto.action?${query}`, {
      method: "POST",
      body: form,
    });
    return (await response.json()) as { data: { imgurl?: string; result?: number } };
  };

  it("keeps the picture under /ApkPhoto/ for the session's driver with no kind, touching no record", async () => {
    const { app, state, request } = driverApp({ driver: 9001 });
    // The records are kept as text, since a reference to the live objects would change along with
    // them and hide an edit.
    const before = JSON.stringify(drivers(state)());
    // The session is driver 9001's, so an upload for 9002 is refused with 202.
    expect((await upload(request, "memberid=9002&picturetype=undefined")).data.result).toBe(202);
    const reply = await upload(request, "memberid=9001&picturetype=undefined");
    expect(reply.data.imgurl).toMatch(/^\w+\.png$/);
    const served = await app.request(`/ApkPhoto/${reply.data.imgurl}`);
    // The picture is served byte for byte as sent, with no re-encoding.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    expect(JSON.stringify(drivers(state)())).toBe(before);
    // a driver's id with a member kind names no member
    expect((await upload(request, "memberid=9001&picturetype=1")).data.result).toBe(202);
  });
});

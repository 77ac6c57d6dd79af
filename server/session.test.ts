import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { feedbackOf } from "./feedback";
import { demoMember, members } from "./members";
import { clientBinding, ownedRecords, owns, SessionKeys, signIn } from "./session";
import { StandInState } from "./state";
import { fixedFields, type Reply, resultOf, standIn } from "./testing";

const info = "/clientapp/customerinfo";
const center = "/clientapp/membercenter";
const other = "/clientapp/otherinterface";
const demo = { phone: demoMember.phone, password: demoMember.password };

/**
 * Every route that names a member or an order: the field that names the demo member's record, the other
 * fields of a request that would succeed, and the code that refuses a client that does not hold it.
 * A family that adds such a route adds its row here.
 */
const boundRoutes: [path: string, fields: Record<string, string>, refused: number][] = [
  [`${center}/updateCustomer.action`, { customerId: "1001", s_cust_name: "某人" }, 202],
  [`${center}/uploadphoto.action`, { memberid: "1001", picturetype: "2" }, 202],
  [`${other}/opinionfeedback.action`, { i_cust_id: "1001", s_feedback_content: "好" }, 202],
  [`${info}/modifynewpassword.action`, { memberid: "1001", password: "x", newpassword: "a12345" }, 328],
  [
    `${info}/modifyemergency.action`,
    { memberid: "1001", contactsname: "某", contactsphone: "13700137000" },
    328,
  ],
  [
    `${info}/modifydetailedaddress.action`,
    {
      memberid: "1001",
      detailedprovince: "11",
      detailedcity: "1101",
      detailedarea: "110105",
      detailedstreet: "x",
    },
    328,
  ],
];

describe("the client binding", () => {
  it.each(boundRoutes)(
    "%s refuses another member's client and a client without a session",
    async (path, fields, refused) => {
      // The client made here is signed in as 1002, while every row names 1001.
      const { state, post, client } = standIn({ member: 1002 });
      // Covers the member records, the feedback and the number of uploads, which together show a
      // write by any of the listed routes.
      const snapshot = () => JSON.stringify([members(state)(), feedbackOf(state)(), state.uploads.size]);
      const before = snapshot();
      expect(resultOf(await post(path, fields))).toBe(refused);
      // A fresh client on the same server has no session, and must get the same code as a client
      // with the wrong one.
      expect(resultOf(await client().post(path, fields))).toBe(refused);
      expect(snapshot()).toBe(before);
      // Runs last because the owner's request may change the state compared just above. It asserts
      // only that the owner does not meet the refusal code, not what the handler answers.
      expect(resultOf(await client({ member: 1001 }).post(path, fields))).not.toBe(refused);
    },
  );

  it("binds the client at login, registration and the refresh, with an HttpOnly, SameSite=Strict cookie", async () => {
    // Starts without a session, so the edit further down can succeed only through the login.
    const { state, post, get, client, request } = standIn();
    const edit = { customerId: "1001", i_sex: "2" };
    const response = await request(`${info}/singlelogin.action`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ ...demo, ...fixedFields }).toString(),
    });
    expect(response.headers.get("set-cookie")).toMatch(/HttpOnly/);
    expect(response.headers.get("set-cookie")).toMatch(/SameSite=Strict/);
    expect(resultOf(await post(`${center}/updateCustomer.action`, edit))).toBeUndefined();

    // A second client holds no cookie from the login above, so only its own member query can have
    // bound it.
    const refreshed = client();
    await refreshed.get(`${info}/querymemberinfo.action`, demo);
    expect(resultOf(await refreshed.post(`${center}/updateCustomer.action`, edit))).toBeUndefined();

    // registering another member moves this client's session to the newcomer
    await get(`${info}/getverificationcode.action`, { phone: "13912345678" });
    // Read from the server's state, since the code is sent by text message and not returned to the
    // test.
    const verificationcode = state.sms.lastCode("13912345678")?.code ?? "";
    await post(`${info}/singleregistration.action`, {
      phone: "13912345678",
      password: "abc123",
      verificationcode,
    });
    // The same client could edit 1001 before; its session now belongs to the newcomer. The next
    // check expects that newcomer to be 1002, the id a fresh state hands out after the demo
    // member.
    expect(resultOf(await post(`${center}/updateCustomer.action`, edit))).toBe(202);
    expect(
      resultOf(await post(`${center}/updateCustomer.action`, { ...edit, customerId: "1002" })),
    ).toBeUndefined();
  });

  it("refuses a forged or altered cookie, and keeps a session across a restart with the same data", async () => {
    // Both server instances share this directory, the only thing that can carry the session from
    // the first to the second.
    const dataDir = mkdtempSync(join(tmpdir(), "stand-in-"));
    try {
      const edit = new URLSearchParams({ customerId: "1001", i_sex: "2", ...fixedFields }).toString();
      const first = createStandIn({ serveApp: false, dataDir });
      const login = await first.app.request(`${info}/singlelogin.action`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ ...demo, ...fixedFields }).toString(),
      });
      // Keeps just the name=value pair before the first semicolon, as a browser sends back no
      // attributes.
      const cookie = (login.headers.get("set-cookie") ?? "").split(";")[0] ?? "";
      const editWith = async (app: Hono, sent: string) =>
        resultOf(
          (await (
            await app.request(`${center}/updateCustomer.action`, {
              method: "POST",
              headers: { "content-type": "application/x-www-form-urlencoded", cookie: sent },
              body: edit,
            })
          ).json()) as Reply,
        );
      const restarted = createStandIn({ serveApp: false, dataDir });
      expect(await editWith(restarted.app, cookie)).toBeUndefined();
      const [name, token = ""] = cookie.split("=");
      // A token has four parts joined by dots: the kind of session, the id in base64url, the time
      // of issue and the MAC.
      const [, , issued, mac] = token.split(".");
      const forgedId = `${name}=member.${Buffer.from("1002").toString("base64url")}.${issued}.${mac}`;
      expect(await editWith(restarted.app, forgedId)).toBe(202);
      // Right member, right kind and a current time of issue, so the signing secret is all that
      // can cause the refusal.
      const otherSecret = new SessionKeys("another secret").token("member", "1001", Date.now());
      expect(await editWith(restarted.app, `${name}=${otherSecret}`)).toBe(202);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("checks an order's owner through the lookup its family gives, and lets the handler answer unknown orders", async () => {
    const state = new StandInState();
    const orders = new Map([
      ["RZ1", 1001],
      ["RZ2", 1002],
    ]);
    // The lookup returns the owner's id for an order code, or undefined for an unknown one.
    ownedRecords(state, { rentalOrder: (code) => orders.get(code) });
    const app = new Hono();
    // Has to be registered before the routes, because Hono runs middleware in the order it was
    // added and both signIn and owns rely on it.
    app.use("*", clientBinding(state, new SessionKeys("s")));
    app.post("/login", (c) => {
      signIn(c, { member: 1001 });
      return c.json({});
    });
    // The keys say what kind of record is checked, the values name the request field that holds
    // its id.
    app.post("/cancel", owns({ member: "memberid", rentalOrder: "orderid" }), (c) => c.json({ data: [] }));
    // app.request keeps no cookies between calls, so the test passes this one on by hand.
    const cookie =
      (await app.request("/login", { method: "POST" })).headers.get("set-cookie")?.split(";")[0] ?? "";
    const cancel = async (query: string) =>
      resultOf(
        (await (
          await app.request(`/cancel?${query}`, { method: "POST", headers: { cookie } })
        ).json()) as Reply,
      );
    // The client is 1001 throughout. Its own order passes, and RZ2 of member 1002 gives 405.
    // Naming member 1002 gives 202, although that order is not the client's either, so the member
    // check decides first. RZ9 has no owner and reaches the handler.
    expect(await cancel("memberid=1001&orderid=RZ1")).toBeUndefined();
    expect(await cancel("memberid=1001&orderid=RZ2")).toBe(405);
    expect(await cancel("memberid=1002&orderid=RZ2")).toBe(202);
    expect(await cancel("memberid=1001&orderid=RZ9")).toBeUndefined();
  });

  it("takes the photo of the session's driver without touching a member, and no other driver's", async () => {
    const { state, request } = standIn({ driver: 7 });
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
    const upload = async (id: string) => {
      // No content-type header is set with this body, because the form supplies its own multipart
      // type and boundary.
      const form = new FormData();
      for (const [name, value] of Object.entries(fixedFields)) form.append(name, value);
      form.append("pricture", new File([png], "p.png"));
      const response = await request(`${center}/uploadphoto.action?memberid=${id}&picturetype=undefined`, {
        method: "POST",
        body: form,
      });
      return (await response.json()) as { data: { result: number; imgurl?: string } };
    };
    const before = JSON.stringify(members(state)());
    expect((await upload("7")).data).toMatchObject({ result: 0, imgurl: expect.any(String) });
    // Driver 7 may not upload for driver 8, and the refusal uses the same code as for members.
    expect((await upload("8")).data.result).toBe(202);
    expect(JSON.stringify(members(state)())).toBe(before);
  });
});

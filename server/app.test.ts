import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROVIDER_KEY_URL } from "../src/host/shared/provider-notice";
import { createStandIn } from "./app";
import { demoMember, members } from "./members";
import { longestWait } from "./middleware";
import { checkPassword } from "./passwords";
import { settings } from "./settings";

/**
 * The two fields that customer-app requests must carry. There is no leading question mark, so the
 * same text serves as a query string and as a form body.
 */
const fixed = `i_apptype=1&i_appid=${settings.appToken}`;
const baseInfo = "/clientapp/membercenter/querywebsitebaseinfo.action";

function standIn() {
  const { app, state } = createStandIn({ serveApp: false });
  const get = async (path: string) => (await app.request(path)).json();
  const post = (path: string, body = "") => app.request(path, { method: "POST", body });
  return { app, state, get, post };
}

describe("customer-app requests", () => {
  // The second and third rows each get one field wrong and the other right, so a gate that checked
  // only the type or only the token would fail one of them.
  it.each([
    ["no fixed fields", ""],
    ["another app type", `i_apptype=2&i_appid=${settings.appToken}`],
    ["a wrong token", "i_apptype=1&i_appid=0123"],
  ])("are refused with 802 when they carry %s", async (_case, query) => {
    // In a refusal `data` is an object with a result code, whereas a successful reply carries an
    // array there.
    expect(await standIn().get(`${baseInfo}?${query}`)).toEqual({ data: { result: 802 } });
  });

  it("are answered in the envelope when they carry the fixed fields, in the query or a form body", async () => {
    const { app, get } = standIn();
    const reply = (await get(`${baseInfo}?${fixed}`)) as { data: { n_payscale: number }[] };
    expect(reply.data[0]?.n_payscale).toBe(30);
    // The content type has to be given: a plain string body would otherwise go out as text/plain
    // and not as a form. The reply to the query request above is the expected value.
    const form = await app.request(baseInfo, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: fixed,
    });
    expect(await form.json()).toEqual(reply);
  });

  // If this path asked for the fixed fields, the request, which has none, would get the 802
  // envelope instead of a 404.
  it("are not asked for the fixed fields on the drivers' paths below /clientapp", async () => {
    const reply = await standIn().app.request("/clientapp/app/getCurrentMileage.action?id=1");
    expect(reply.status).toBe(404);
  });
});

describe("test controls", () => {
  it("fail the next request of a path once, with a result code", async () => {
    const { get, post } = standIn();
    // The armed failure is used up by the first request to the path: that one gets 403 as a result
    // code in the body, and the identical second one gets the normal array with its single row.
    await post(`/__stand-in/fail?path=${baseInfo}&mode=result&code=403`);
    expect(await get(`${baseInfo}?${fixed}`)).toEqual({ data: { result: 403 } });
    expect(((await get(`${baseInfo}?${fixed}`)) as { data: unknown[] }).data).toHaveLength(1);
  });

  it.each([
    ["no path", "mode=result&code=1"],
    ["an unknown mode", `path=${baseInfo}&mode=slow`],
    ["a code that is no number", `path=${baseInfo}&mode=result&code=x`],
  ])("refuse a failure with %s, and arm nothing", async (_case, query) => {
    const { state, post } = standIn();
    expect((await post(`/__stand-in/fail?${query}`)).status).toBe(400);
    // The status alone would not show whether a rejected request had still stored something, so
    // the table of armed failures is checked too.
    expect(state.failures.size).toBe(0);
  });

  it("fix the clock, read back SMS codes and reset everything to the seed", async () => {
    const { state, get, post } = standIn();
    await post("/__stand-in/clock?now=2027-03-01T08:00:00Z");
    expect(state.clock.now()).toBe(Date.parse("2027-03-01T08:00:00Z"));
    const sent = state.sms.send("13900000000");
    expect(await get("/__stand-in/sms?phone=13900000000")).toEqual({ code: sent.code });
    // Setting the length empties the returned array in place, so the two members counted after the
    // reset have to come from seeding again. The list is fetched anew there, not kept in a
    // variable.
    members(state)().length = 0;
    await post("/__stand-in/reset");
    // the demo member and the member of the seeded transfers
    expect(members(state)()).toHaveLength(2);
    expect(state.sms.lastCode("13900000000")).toBeUndefined();
    expect(state.clock.now()).toBeGreaterThan(Date.parse("2026-01-01"));
  });
});

describe("held requests", () => {
  // Runs even when an assertion fails, so fake timers do not leak into later tests and stall their
  // waits.
  afterEach(() => vi.useRealTimers());

  it("wait as long as asked, at most the longest wait, for a slow answer and a hung one", async () => {
    // Must come before the requests, so that the waits they start are scheduled on the fake clock.
    vi.useFakeTimers();
    const { app, post } = standIn();
    // Watches a response without awaiting it, which would block the test. The returned object is
    // filled in later: status 0 means that no answer has arrived yet.
    const settled = (response: Promise<Response>) => {
      const seen = { status: 0 };
      response.then((reply) => {
        seen.status = reply.status;
      });
      return seen;
    };
    // Asks for far more than the limit, so only the cap can end this wait. `Promise.resolve`
    // accepts a plain response as well as a promise.
    const slow = settled(Promise.resolve(app.request("/__stand-in/slow?seconds=1e12")));
    await post(`/__stand-in/fail?path=${baseInfo}&mode=hang`);
    const hung = settled(Promise.resolve(app.request(`${baseInfo}?${fixed}`)));
    await vi.advanceTimersByTimeAsync(5_000);
    expect([slow.status, hung.status]).toEqual([0, 0]);
    // `longestWait` is in seconds and the timers count milliseconds. Together with the 5 seconds
    // above, the clock is now past the cap for both requests: the slow one ends normally with 200,
    // the hung one with 504. The check at 5 seconds relies on the cap being longer than that.
    await vi.advanceTimersByTimeAsync(longestWait * 1000);
    expect([slow.status, hung.status]).toEqual([200, 504]);
    expect((await app.request("/__stand-in/slow?seconds=-1")).status).toBe(400);
  });
});

describe("the seed", () => {
  it("holds the demo member with a hashed password", async () => {
    const { state } = standIn();
    const [demo] = members(state)();
    expect(demo?.phone).toBe(demoMember.phone);
    expect(demo?.passwordHash).not.toContain(demoMember.password);
    expect(await checkPassword(demoMember.password, demo?.passwordHash ?? "")).toBe(true);
    expect(await checkPassword("wrong", demo?.passwordHash ?? "")).toBe(false);
  });

  it("expires SMS codes and lets each serve once", () => {
    const { state } = standIn();
    // Fixes the time so that expiry can be computed: a code sent at 00:00 with 10 minutes of life
    // is past its end at 00:11.
    state.clock.set("2027-01-01T00:00:00Z");
    const first = state.sms.send("13700000000", 10);
    expect(state.sms.check("13700000000", first.code)).toBe("ok");
    // A code that has been used is reported as wrong, not as expired, although its 10 minutes are
    // still running.
    expect(state.sms.check("13700000000", first.code)).toBe("wrong");
    const second = state.sms.send("13700000000", 10);
    state.clock.set("2027-01-01T00:11:00Z");
    expect(state.sms.check("13700000000", second.code)).toBe("expired");
    // Counts codes sent, whether used or expired. Both were sent 11 minutes earlier, so the window
    // of 2 must reach back further than that.
    expect(state.sms.sentWithin("13700000000", 2)).toBe(2);
  });
});

describe("the merchant settings and the payment provider's key", () => {
  it("go only to a same-origin request carrying the token of the device page this stand-in served", async () => {
    const dist = mkdtempSync(join(tmpdir(), "veltra-dist-"));
    writeFileSync(
      join(dist, "index.html"),
      "<!doctype html><html><head><title>device</title></head><body></body></html>",
    );
    try {
      const { app, provider } = createStandIn({ distDir: dist });
      const page = await (await app.request("/")).text();
      // The index.html written above holds no token, so the server must have put it into the page.
      // If the tag were missing, the empty fallback would fail the pattern on the next line.
      const token = /name="veltra-device-token" content="([^"]+)"/.exec(page)?.[1] ?? "";
      expect(token).toMatch(/^[\w-]{32}$/);
      // Both headers must be right at once. The sets cover neither header, the origin without a
      // token, a token one character too long, the right token from another site, and the right
      // token with no origin stated.
      const refused: Record<string, string>[] = [
        {},
        { "sec-fetch-site": "same-origin" },
        { "sec-fetch-site": "same-origin", "x-veltra-device": `${token}x` },
        { "sec-fetch-site": "cross-site", "x-veltra-device": token },
        { "x-veltra-device": token },
      ];
      const granted = { "sec-fetch-site": "same-origin", "x-veltra-device": token };
      for (const path of ["/__device/secure-values.json", PROVIDER_KEY_URL]) {
        for (const headers of refused) {
          expect((await app.request(path, { headers })).status, `${path} ${JSON.stringify(headers)}`).toBe(
            403,
          );
        }
        expect((await app.request(path, { headers: granted })).status).toBe(200);
      }
      const values = (await (
        await app.request("/__device/secure-values.json", { headers: granted })
      ).json()) as object;
      // Shows that the reply really holds merchant settings; the check below that the provider's
      // key is absent would also pass on an empty object.
      expect(Object.keys(values)).toContain("aliPay_partner");
      // the provider's key is no merchant setting, and the merchant's dummy keys stay as they are
      expect(JSON.stringify(values)).not.toContain(provider.devicePrivateKey.slice(0, 40));
      const key = (await (await app.request(PROVIDER_KEY_URL, { headers: granted })).json()) as {
        privateKey: string;
      };
      expect(key.privateKey).toBe(provider.devicePrivateKey);
      // another stand-in gives another token, and the same provider key, kept with the data
      const other = createStandIn({ distDir: dist });
      expect(await (await other.app.request("/")).text()).not.toContain(token);
      expect(other.provider.devicePrivateKey).toBe(provider.devicePrivateKey);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it("makes the provider's key pair at the first start and keeps it with the data", () => {
    const data = mkdtempSync(join(tmpdir(), "veltra-data-"));
    try {
      const first = createStandIn({ serveApp: false, dataDir: data, sessionSecret: "s" });
      expect(existsSync(join(data, "provider-key.pem"))).toBe(true);
      const again = createStandIn({ serveApp: false, dataDir: data, sessionSecret: "s" });
      expect(again.provider.devicePrivateKey).toBe(first.provider.devicePrivateKey);
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  });
});

describe("the app's files", () => {
  it("go compressed; the build's hashed files are kept for good, the pictures with a validator, the pages not at all", async () => {
    const dist = mkdtempSync(join(tmpdir(), "veltra-dist-"));
    mkdirSync(join(dist, "assets"));
    mkdirSync(join(dist, "widget/html"), { recursive: true });
    // The repeated text makes the body over 3000 characters long, since compression is commonly
    // skipped for very small replies. The name has the form of a hashed build file, which earns
    // the year-long lifetime checked below (31536000 seconds are 365 days).
    writeFileSync(join(dist, "assets/runtime-Ab12Cd.js"), `export const x = "${"runtime ".repeat(400)}";`);
    writeFileSync(join(dist, "widget/html/a.html"), `<!doctype html><p>${"页面 ".repeat(400)}</p>`);
    mkdirSync(join(dist, "widget/image/tabBar"), { recursive: true });
    writeFileSync(join(dist, "widget/image/tabBar/icon.png"), Buffer.from([137, 80, 78, 71, 1, 2, 3]));
    try {
      const { app, state } = createStandIn({ distDir: dist });
      const get = (path: string) => app.request(path, { headers: { "accept-encoding": "gzip" } });
      const script = await get("/assets/runtime-Ab12Cd.js");
      expect(script.headers.get("content-encoding")).toBe("gzip");
      expect(script.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
      const page = await get("/widget/html/a.html");
      expect(page.headers.get("content-encoding")).toBe("gzip");
      expect(page.headers.get("cache-control")).toBe("no-store");
      expect(page.headers.get("content-security-policy")).toContain("frame-ancestors 'self'");
      // the package's pictures are kept, with a validator that answers "not modified"
      const picture = await get("/widget/image/tabBar/icon.png");
      expect(picture.headers.get("cache-control")).toBe("public, max-age=86400");
      const tag = picture.headers.get("etag") ?? "";
      expect(tag).not.toBe("");
      // Sends the validator back as a browser would when its copy has passed the 86400 seconds,
      // one day, so the server can answer 304.
      const again = await app.request("/widget/image/tabBar/icon.png", { headers: { "if-none-match": tag } });
      expect(again.status).toBe(304);
      // an uploaded picture is asked again each time: a new upload under its path shows at once
      state.uploads.set("/ApkPhoto/9001-a.png", { bytes: new Uint8Array([1, 2, 3]), type: "image/png" });
      const upload = await app.request("/ApkPhoto/9001-a.png");
      expect(upload.headers.get("cache-control")).toBe("no-cache");
      const uploadTag = upload.headers.get("etag") ?? "";
      // The new upload has the same path, length and type and differs only in its bytes, so the
      // old tag must stop matching on content alone. A tag built from path or size would give 304
      // here and keep the old picture on screen.
      state.uploads.set("/ApkPhoto/9001-a.png", { bytes: new Uint8Array([4, 5, 6]), type: "image/png" });
      const replaced = await app.request("/ApkPhoto/9001-a.png", { headers: { "if-none-match": uploadTag } });
      expect(replaced.status).toBe(200);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

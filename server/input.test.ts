import { describe, expect, it } from "vitest";
import { feedbackOf } from "./feedback";
import { members } from "./members";
import { bodyLimits, fieldLimit } from "./middleware";
import { fixedFields, type Reply, resultOf, standIn } from "./testing";

const center = "/clientapp/membercenter";
const form = (fields: Record<string, string>) =>
  new URLSearchParams({ ...fields, ...fixedFields }).toString();

describe("bounded input", () => {
  // Each 名 takes nine bytes once form-encoded, so the first case far exceeds the 64 KiB body
  // limit. The second, 1001 characters or about 9 KB, passes that limit and reaches the per-field
  // check. Both refusals share code 802.
  it.each([
    ["a body over the limit", { customerId: "1001", s_cust_name: "名".repeat(bodyLimits.other) }],
    ["a field over its length", { customerId: "1001", s_cust_name: "名".repeat(fieldLimit + 1) }],
  ])("refuses %s with 802 and stores nothing", async (_case, fields) => {
    const { state, post } = standIn({ member: 1001 });
    expect(resultOf(await post(`${center}/updateCustomer.action`, fields))).toBe(802);
    expect(members(state)()[0]?.s_cust_name).toBe("王小明");
    const feedback = { i_cust_id: "1001", s_feedback_content: "好".repeat(fieldLimit + 1) };
    expect(resultOf(await post("/clientapp/otherinterface/opinionfeedback.action", feedback))).toBe(802);
    expect(feedbackOf(state)()).toHaveLength(0);
  });

  it("refuses a body that says it is larger than an upload before reading it, with the upload code", async () => {
    const { request } = standIn({ member: 1001 });
    // The real body is five bytes, so only the declared 50 MiB can trip the upload limit of 8 MiB
    // plus 256 KiB.
    const response = await request(`${center}/uploadphoto.action?memberid=1001&picturetype=1`, {
      method: "POST",
      headers: {
        "content-type": "multipart/form-data; boundary=x",
        "content-length": String(50 * 1024 * 1024),
      },
      body: "--x--",
    });
    expect(await response.json()).toEqual({ data: { result: 20 } });
  });

  it.each([
    [
      "no boundary",
      "multipart/form-data",
      `--x\r\ncontent-disposition: form-data; name="a"\r\n\r\n1\r\n--x--`,
    ],
    [
      "a body cut short",
      "multipart/form-data; boundary=x",
      `--x\r\ncontent-disposition: form-data; name="a"\r\n\r\n1`,
    ],
  ])("answers a multipart body with %s in the envelope with 811", async (_case, type, body) => {
    const { request } = standIn({ member: 1001 });
    // The fixed fields travel in the query because this body cannot supply them; lacking them is a
    // refusal of its own, with 802 instead of 811.
    const response = await request(`${center}/uploadphoto.action?memberid=1001&picturetype=1&${form({})}`, {
      method: "POST",
      headers: { "content-type": type },
      body,
    });
    expect(response.status).toBe(200);
    expect(resultOf((await response.json()) as Reply)).toBe(811);
  });

  it("keeps a field named __proto__ as a field", async () => {
    const { get } = standIn();
    const reply = await get("/clientapp/hourlease/greateordernumber.action", { leasetypename: "__proto__" });
    expect(resultOf(reply)).toBe(802);
  });
});

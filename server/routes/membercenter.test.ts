/*
 * Tests the member photo upload from the form post to the stored picture, its public path and the
 * member record that points to it. A shared helper posts the file, and the tests then read the
 * effects back through other endpoints or the state, not only from the upload's reply. The refusal
 * table also proves that a refused upload leaves nothing stored.
 */
import { describe, expect, it } from "vitest";
import { demoMember } from "../members";
import { uploadLimit } from "../middleware";
import { fixedFields, standIn } from "../testing";

const info = "/clientapp/customerinfo";
const center = "/clientapp/membercenter";
const demo = { phone: demoMember.phone, password: demoMember.password };

/**
 * Inside this file the name hides TypeScript's built-in generic Record, so the two-parameter form
 * cannot be used here.
 */
type Record = { [field: string]: unknown };
const first = (reply: { data: unknown }) => (reply.data as Record[])[0];

describe("photo uploads", () => {
  // The format is told from the leading bytes, and the first four are what mark a PNG for the
  // server. The closing 1, 2, 3 only give the file some content to compare after serving.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const upload = (
    request: ReturnType<typeof standIn>["request"],
    query: string,
    file?: File,
  ): Promise<Response> => {
    // The member id and kind travel in the query, the picture in the form. The field name pricture
    // must keep this spelling, since the route reads the file under it.
    const form = new FormData();
    for (const [name, value] of Object.entries(fixedFields)) form.append(name, value);
    if (file) form.append("pricture", file);
    return request(`${center}/uploadphoto.action?${query}`, { method: "POST", body: form });
  };

  it.each([
    ["1", "s_cust_photo"],
    ["2", "s_id_photo"],
    ["3", "s_drivlicense_photo"],
  ])("stores kind %s, sets the member's %s and serves the file under /ApkPhoto/", async (kind, field) => {
    const { app, get, request } = standIn({ member: 1001 });
    const reply = (await (
      await upload(request, `memberid=1001&picturetype=${kind}`, new File([png], "p.png"))
    ).json()) as {
      data: Record;
    };
    const name = reply.data[field] as string;
    expect(reply.data).toEqual({ result: 0, imgurl: name, [field]: name });
    // a name that says nothing of the member, the kind or the time, and that no one can guess
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    const served = await app.request(`/ApkPhoto/${name}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    // A fresh member query shows that the record itself changed, not just the reply.
    expect(first(await get(`${info}/querymemberinfo.action`, demo))?.[field]).toBe(name);
  });

  it('takes the kind "undefined": the file is stored and no member field changes', async () => {
    const { app, get, request } = standIn();
    // Taken before the upload, so that the comparison at the end covers every field of the member
    // and not only the photo fields.
    const before = first(await get(`${info}/querymemberinfo.action`, demo));
    const reply = (await (
      await upload(request, "memberid=1001&picturetype=undefined", new File([png], "p.png"))
    ).json()) as {
      data: { imgurl: string };
    };
    expect((await app.request(`/ApkPhoto/${reply.data.imgurl}`)).status).toBe(200);
    expect(first(await get(`${info}/querymemberinfo.action`, demo))).toEqual(before);
  });

  // The rows follow the order of the route's checks. toString is a name that plain objects
  // inherit, so it is refused only because the lookup accepts own keys alone. The large file is
  // the limit plus the 11 PNG bytes, and the last row has a picture's name but not its leading
  // bytes.
  it.each([
    ["member id 0", "memberid=0&picturetype=1", new File([png], "p.png"), 201],
    ["an unknown member", "memberid=4711&picturetype=1", new File([png], "p.png"), 202],
    ["an unknown kind", "memberid=1001&picturetype=toString", new File([png], "p.png"), 802],
    ["no file", "memberid=1001&picturetype=1", undefined, 19],
    ["an empty file", "memberid=1001&picturetype=1", new File([], "p.png"), 19],
    [
      "a file too large",
      "memberid=1001&picturetype=1",
      new File([png, new Uint8Array(uploadLimit)], "p.png"),
      20,
    ],
    ["a file that is no picture", "memberid=1001&picturetype=1", new File(["<svg/>"], "p.png"), 21],
  ])("refuses %s", async (_case, query, file, code) => {
    const { state, request } = standIn({ member: 1001 });
    expect(await (await upload(request, query, file)).json()).toEqual({ data: { result: code } });
    // The picture is stored only after the last check has passed, so every refusal must leave the
    // map empty.
    expect(state.uploads.size).toBe(0);
  });
});

import { randomBytes } from "node:crypto";
import { Hono } from "hono";
import { photoUpload, profileChange } from "../../src/host/shared/records/member";
import { fail, ok } from "../envelope";
import { fields } from "../fields";
import { type Member, memberById, members } from "../members";
import { uploadLimit } from "../middleware";
import { filesOf } from "../request";
import { owns, sessionOf } from "../session";
import { siteRecord } from "../site";
import type { StandInState } from "../state";

/** The member field a photo kind sets: 1 head picture, 2 ID card, 3 driving licence; "undefined" sets none. */
const photoFields: Record<string, "s_cust_photo" | "s_id_photo" | "s_drivlicense_photo" | null> = {
  "1": "s_cust_photo",
  "2": "s_id_photo",
  "3": "s_drivlicense_photo",
  undefined: null,
};

/** The picture format of a file by its first bytes, or null when it is none that the server takes. */
function pictureFormat(bytes: Uint8Array): { type: string; extension: string } | null {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: "image/png", extension: "png" };
  if (starts(0xff, 0xd8, 0xff)) return { type: "image/jpeg", extension: "jpg" };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: "image/gif", extension: "gif" };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === "WEBP") {
    return { type: "image/webp", extension: "webp" };
  }
  return null;
}

/** The member that a request's `customerId` or `memberid` names, or the code to reply: 201 none, 202 nobody. */
function namedMember(state: StandInState, id: string | undefined): Member | number {
  if (!id || id === "0") return 201;
  return memberById(state, id) ?? 202;
}

/** The `membercenter` family. Each family is one file like this: a Hono app mounted at its path. */
export function membercenter(state: StandInState): Hono {
  const app = new Hono();
  app.on(["GET", "POST"], "/querywebsitebaseinfo.action", (c) => c.json(ok([siteRecord(state)])));

  // a member photo: `memberid` and `picturetype` in the query string, the picture as the file `pricture`;
  // the drivers' profile sends its driver's id with no kind, and that photo belongs to no member
  app.post("/uploadphoto.action", fields(photoUpload), async (c) => {
    const { memberid: id = "", picturetype: kind } = c.req.valid("form");
    const session = sessionOf(c);
    const forDriver = kind === "undefined" && id !== "" && id === session.driver && id !== session.member;
    const member = forDriver ? null : namedMember(state, id);
    if (typeof member === "number") return c.json(fail(member));
    if (member && String(member.memberid) !== session.member) return c.json(fail(202));
    if (!Object.hasOwn(photoFields, kind)) return c.json(fail(802));
    const field = member ? (photoFields[kind] ?? null) : null;
    const file = (await filesOf(c)).pricture;
    if (!file || file.size === 0) return c.json(fail(19));
    if (file.size > uploadLimit) return c.json(fail(20));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const format = pictureFormat(bytes);
    if (!format) return c.json(fail(21));
    // a name nobody can guess: the pictures of ID cards and licences are served to whoever has the name
    const name = `${randomBytes(16).toString("hex")}.${format.extension}`;
    state.uploads.set(`/ApkPhoto/${name}`, { type: format.type, bytes });
    if (member && field) member[field] = name;
    return c.json(ok({ result: 0, imgurl: name, ...(field ? { [field]: name } : {}) }));
  });

  // one part of the profile: the sex, the name, or the ID number with its photo
  app.post("/updateCustomer.action", owns({ member: "customerId" }), fields(profileChange), (c) => {
    const sent = c.req.valid("form");
    const member = namedMember(state, sent.customerId);
    if (typeof member === "number") return c.json(fail(member));
    const changes: Partial<Pick<Member, "i_sex" | "s_cust_name" | "s_id_code" | "s_id_photo">> = {};
    if (sent.i_sex !== undefined) changes.i_sex = Number(sent.i_sex);
    if (sent.s_cust_name !== undefined) changes.s_cust_name = sent.s_cust_name;
    if (sent.s_id_code !== undefined) {
      const code = sent.s_id_code.toUpperCase();
      const holder = members(state)().find((other) => other.s_id_code.toUpperCase() === code);
      if (code && holder && holder !== member) return c.json(fail(223));
      changes.s_id_code = sent.s_id_code;
    }
    if (sent.s_id_photo !== undefined) changes.s_id_photo = sent.s_id_photo;
    if (Object.keys(changes).length === 0) return c.json(fail(811));
    Object.assign(member, changes);
    return c.json(ok([]));
  });

  return app;
}

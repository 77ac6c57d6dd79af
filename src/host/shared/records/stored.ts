/**
 * The records the app keeps in its key-value store for every page, read back through these: the member
 * record (`user`), the site base record (`base`) and the position (`location`). Apart from the families'
 * records, so that every page carries only these.
 */
import * as v from "valibot";
import { amount, deferred, id, plainRecord } from "./envelope";

/**
 * The member record as the app keeps it (store key `user`): the server's member record, the phone of the
 * login and the `userId` the store gives it. A member of the wrong kind reads as absent; a stored value
 * that is no record reads as no member record.
 */
export const storedMember = deferred(() =>
  plainRecord(
    v.looseObject({
      id: v.fallback(v.optional(v.nullable(id)), undefined),
      memberid: v.fallback(v.optional(v.nullable(id)), undefined),
      userId: v.fallback(v.optional(id), undefined),
      phone: v.fallback(v.optional(v.string()), undefined),
    }),
  ),
);
export type StoredMember = v.InferOutput<typeof storedMember>;

/** The site base record: lead times (hours), longest terms (days), the night-rent window, the prepaid share (%). */
export const siteBase = deferred(() =>
  v.looseObject({
    daylease_presettime: v.nullish(amount),
    daylease_limitdays: v.nullish(amount),
    hourlease_presettime: v.nullish(amount),
    hourlease_limitdays: v.nullish(amount),
    s_nightrent_starttime: v.nullish(v.string()),
    d_nightrent_endtime: v.nullish(v.string()),
    n_payscale: v.nullish(amount),
  }),
);
export type SiteBase = v.InferOutput<typeof siteBase>;

/**
 * The position the pages keep (store key `location`): the address, the point and the locator's answer as
 * it came. A member of the wrong kind reads as absent; a stored value that is no record reads as none.
 */
export const storedPosition = deferred(() =>
  v.looseObject({
    address: v.fallback(v.optional(v.string()), undefined),
    poi: v.fallback(v.optional(v.object({ lng: v.number(), lat: v.number() })), undefined),
    raw: v.optional(v.unknown()),
  }),
);
export type StoredPosition = v.InferOutput<typeof storedPosition>;

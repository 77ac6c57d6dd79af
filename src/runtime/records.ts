/**
 * The records the runtime stores for every page: the member record and the site base record. Types only,
 * so that the rules which read them (and the stand-in, which prices with those rules) need no page.
 */

/** The member record (store key `user`); its fields belong to the member account. */
export interface MemberRecord {
  id?: string | number | null;
  memberid?: string | number | null;
  userId?: string | number;
  phone?: string;
  [member: string]: unknown;
}

/** The site base record (store key `base`). */
export interface BaseRecord {
  daylease_presettime?: number | string | null;
  daylease_limitdays?: number | string | null;
  hourlease_presettime?: number | string | null;
  hourlease_limitdays?: number | string | null;
  s_nightrent_starttime?: string | null;
  d_nightrent_endtime?: string | null;
  n_payscale?: number | string | null;
  [member: string]: unknown;
}

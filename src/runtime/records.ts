/**
 * The records the runtime stores for every page: the member record and the site base record. Types only,
 * so that the rules which read them (and the stand-in, which prices with those rules) need no page.
 */
import type { SiteBase } from "../host/shared/records/site";

/** The member record (store key `user`); its fields belong to the member account. */
export interface MemberRecord {
  id?: string | number | null;
  memberid?: string | number | null;
  userId?: string | number;
  phone?: string;
  [member: string]: unknown;
}

/** The site base record (store key `base`). */
export type BaseRecord = SiteBase;

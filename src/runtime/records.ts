/**
 * The records the runtime stores for every page: the member record and the site base record. Types only,
 * so that the rules which read them (and the stand-in, which prices with those rules) need no page.
 */
import type { SiteBase, StoredMember } from "../host/shared/records/stored";

/** The member record (store key `user`); its fields belong to the member account. */
export type MemberRecord = StoredMember;

/** The site base record (store key `base`). */
export type BaseRecord = SiteBase;

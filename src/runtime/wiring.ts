/** The runtime's records in the page table: the member record and the tab shell's channels. */
import type { Channel } from "./app-record";
import type { MemberRecord } from "./records";

declare module "../host/bridge" {
  interface PageRecords {
    member: MemberRecord;
    channel: Channel;
  }
}

/**
 * `Model.system`: the server calls of the app as a whole: the home banner, the settings screen's
 * documents, feedback, the site base record, the store cities, the vehicle categories and the version check.
 */
import {
  type Banner,
  bannerList,
  type DocumentRecord,
  documentList,
  type SiteBase,
  siteBaseList,
  type UpdateRecord,
  versionList,
} from "../host/shared/records/site";
import { App } from "../runtime/app-record";
import { type NormalReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";
import { storeCities, vehicleCategories } from "./hourlease";

/** Base of the system family. */
const baseUrl = `${serverHost}/otherinterface/`;

const system = {
  /** banner records in display order */
  banner: service<NormalReply<Banner[]>>({ url: `${baseUrl}homepagead.action`, schema: bannerList }),
  /** the document of a `docTypes` code: `data[0].t_app_content` */
  reader: service<NormalReply<DocumentRecord[]>>({
    url: `${baseUrl}doccontent.action`,
    fields: ["doctypeid"],
    schema: documentList,
  }),
  /** customer feedback; `errno` 0 means accepted */
  comment: service({
    url: `${baseUrl}opinionfeedback.action`,
    type: "post",
    fields: ["i_cust_id", "s_feedback_tel", "s_feedback_content"],
  }),
  /** the site base record, `data[0]` */
  baseInfo: service<NormalReply<SiteBase[]>>({
    url: `${serverHost}/membercenter/querywebsitebaseinfo.action`,
    progress: false,
    schema: siteBaseList,
  }),
  /** the store cities: the envelope as it came, with `topCitys` beside `data` (an hourlease endpoint) */
  cityList: storeCities,
  /** vehicle categories {id, vehiclecategoryname} (an hourlease endpoint) */
  chexinList: vehicleCategories,
  /** a newer version: `errno` 0 with {s_version, s_apk_path} first in `data`; the caller's fields are not sent */
  updateVersion: service<NormalReply<UpdateRecord[]>>({
    url: `${baseUrl}versionupdate.action`,
    fields: () => ({ versionnumber: App.version }),
    schema: versionList,
  }),
};

export type { UpdateRecord };
export { system };

/** The newer version of an `updateVersion` reply: first in `data` when `errno` is 0, else none. */
export function updateRecord(reply: NormalReply<UpdateRecord[]>): UpdateRecord | undefined {
  if (reply.errno !== 0 || !Array.isArray(reply.data)) return undefined;
  return reply.data[0];
}

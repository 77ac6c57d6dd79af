/**
 * `jieji` of `Model`: the vehicle list of the station transfers. The overlay title comes from the
 * display options' `progress`.
 */

import { transferVehiclePage } from "../host/shared/records/transfer";
import { service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

/** One page of transfer vehicles as it came: `data` the vehicle records, `totalpages` the page count. */
export interface TransferVehiclePage {
  data?: unknown;
  totalpages?: unknown;
  [member: string]: unknown;
}

export const jieji = {
  /** `i_servertype_id` (8 接站, 9 送站), `s_city_name`, and `pageNo` from the second page on */
  queryVehicles: service<TransferVehiclePage>({
    url: `${serverHost}/takesendairplane/queryvehicleleveltype.action`,
    type: "post",
    raw: true,
    schema: transferVehiclePage,
    progressFrom: "config",
  }),
};

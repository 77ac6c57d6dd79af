/**
 * `jieji` of `Model`: the vehicle list of the station transfers. The overlay title comes from the
 * display options' `progress`.
 */

import { type TransferVehiclePage, transferVehiclePage } from "../host/shared/records/transfer";
import { type RawReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

export const jieji = {
  /**
   * `i_servertype_id` (8 接站, 9 送站), `s_city_name`, and `pageNo` from the second page on: one page of
   * vehicles as it came, read with its schema (`data` the vehicles, `totalpages` the page count)
   */
  queryVehicles: service<RawReply<TransferVehiclePage>>({
    url: `${serverHost}/takesendairplane/queryvehicleleveltype.action`,
    type: "post",
    raw: true,
    schema: transferVehiclePage,
    progressFrom: "config",
  }),
};

/**
 * `remote` of `Model`: remote control of a rented car (hourly orders), each call naming the order by
 * `reservationnumber`; normalised replies.
 */

import { type NormalReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

const action = (name: string) =>
  service<NormalReply>({ url: `${serverHost}/telecontroller/${name}.action`, type: "post" });

export const remote = {
  /** whether the order can be controlled now */
  isUseable: action("queryordervalid"),
  /** unlock the doors */
  open: action("openvehicledoor"),
  /** lock the doors */
  close: action("shutvehicledoor"),
  /** return the car: the order ends */
  back: action("returnvehicle"),
  /** sound the horn */
  ring: action("vehiclewhistle"),
  /** locate the car */
  find: action("vehiclelocator"),
};

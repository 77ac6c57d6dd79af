/**
 * The arrival-city picker's list: the cities coaches reach, written into the city file and shown by the
 * `cityList` module; a tapped city answers `updateCitys` {src, city}. The overlay closes once the list
 * is open (after a failed request it stays until the back control).
 */
import "../../runtime";
import { getJson, startCityPicker } from "../../runtime/city-file";
import { serialize } from "../../runtime/request";
import { myurl, serverToken } from "../../runtime/settings";

startCityPicker({
  request: () => getJson(`${myurl}/clientapp/veltra/arrivalcity.action`, serialize(serverToken)),
  list: "citys",
  event: "updateCitys",
  closeProgress: true,
});

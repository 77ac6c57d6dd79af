/**
 * The arrival-city picker's list: the cities coaches reach, written into the city file and shown by the
 * `cityList` module; a tapped city answers `updateCitys` {src, city}. The overlay closes once the list
 * is open (after a failed request it stays until the back control).
 */
import { myurl, serialize, serverToken } from "../../runtime";
import { getJson, startCityPicker } from "../../runtime/city-file";

startCityPicker({
  request: () => getJson(`${myurl}/clientapp/veltra/arrivalcity.action`, serialize(serverToken)),
  list: "citys",
  event: "updateCitys",
  closeProgress: true,
});

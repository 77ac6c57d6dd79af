/**
 * The store-city picker's list: asks the server for the store cities, writes the top cities into the city
 * file, shows the file through the `cityList` module and answers a tapped city with `updateCity` {src,
 * city}, closing the picker 100 ms later. The progress indicator stays until the picker closes.
 */
import "../../runtime";
import { getJson, startCityPicker } from "../../runtime/city-file";
import { serialize } from "../../runtime/request";
import { serverHost, serverToken } from "../../runtime/settings";

startCityPicker({
  request: () =>
    getJson(
      `${serverHost}/hourlease/querystorescity3.action`,
      serialize({ i_apptype: String(serverToken.i_apptype), i_appid: serverToken.i_appid }),
    ),
  list: "topCitys",
  event: "updateCity",
});

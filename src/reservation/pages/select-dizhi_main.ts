/**
 * The transfer city picker's list: the server's transfer cities through the `cityList` module over the
 * whole frame, "北京市" as the current city; a tapped city goes out as `updateCity` {src, city, cityname}
 * and the picker closes 100 ms later.
 */
import "../../runtime";
import { serialize } from "../../runtime/request";
import { myurl, serverToken } from "../../runtime/settings";
import { startPage } from "../../runtime/window-start";
import { updateCityPayload } from "../transfer-rules";

startPage<"select-dizhi_main">(
  (api) => {
    const { src, cityname } = api.pageParam;
    api.ui.showProgress({
      style: "default",
      animationType: "fade",
      title: "数据加载中",
      text: "",
      modal: true,
    });
    const list = api.require("cityList");
    if (!list) throw new Error("城市列表模块不可用");
    const facts = api.facts();
    const query = serialize({ i_apptype: serverToken.i_apptype, i_appid: serverToken.i_appid });
    list.open(
      {
        x: 0,
        y: 0,
        w: facts.frameWidth,
        h: facts.frameHeight,
        resource: `${myurl}/clientapp/veltra/transferstation/getcitys.action?${query}`,
        currentCity: "北京市",
        fixedOn: facts.frameName,
      },
      (event) => {
        if (event?.eventType !== "click") return;
        api.events.send({ name: "updateCity", extra: updateCityPayload(src, event.cityInfo, cityname) });
        setTimeout(() => api.win.close(), 100);
      },
    );
    // the list loads on its own: the overlay does not wait for it
    api.ui.hideProgress();
  },
  { init: false },
);

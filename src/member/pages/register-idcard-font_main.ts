/** Registration step 2: the front of the ID card; "下一步" goes on with or without a photo. */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { App } from "../../runtime/app-record";
import { photoStep } from "./photo-step";

photoStep({
  sheetTitle: "上传身份证正面",
  kind: App.picture.idcard,
  pathField: "s_id_photo",
  actions: (api) => ({
    next() {
      api.win.open({
        name: "register-idcard-bg_window",
        url: pageUrl("register-idcard-bg_window"),
        bounces: false,
      });
    },
  }),
});

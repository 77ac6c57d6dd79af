/** Registration step 3: the driving licence; "完成" needs the photo, "跳过" does not. Both end at the start page. */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { App } from "../../runtime/app-record";
import { photoStep } from "./photo-step";

photoStep({
  sheetTitle: "请上传驾驶证",
  kind: App.picture.driver,
  pathField: "s_drivlicense_photo",
  actions: (api, path) => {
    const skip = () => {
      path.clear();
      api.win.open({ name: "index_window", url: pageUrl("index"), bounces: false });
    };
    return {
      finish() {
        if (path.get() === "") {
          api.ui.toast({ msg: "请完善驾驶证照片" });
          return;
        }
        skip();
      },
      skip,
    };
  },
});

/** The transfer city picker's window: "出发城市" or "目的城市" by `cityname`, over the list frame. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";
import { cityPickerTitle } from "../transfer-rules";

headerWindow<"select-dizhi_window">("select-dizhi_main", {
  title: (pageParam) => cityPickerTitle(pageParam.cityname),
});

/** The settings window: header "系统设置" over the menu frame. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"system-index_window">("system-index_main");

/** The settings window: header "系统设置" over the menu frame. */
import { headerWindow } from "../../runtime";

headerWindow<"system-index_window">("system-index_main");

/** The station detail window: the header "电桩详情" with its back control, over the detail frame. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"power-detail_window">("power-detail_main");

/** The feedback window: header "意见反馈" over the feedback form. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"system-feedback_window">("system-feedback_main");

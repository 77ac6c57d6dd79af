/** The feedback window: header "意见反馈" over the feedback form. */
import { headerWindow } from "../../runtime";

headerWindow<"system-feedback_window">("system-feedback_main");

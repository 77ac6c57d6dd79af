/** The window of registration step 3 (the driving-licence photo): header "账户注册" over the frame `register-idcard-bg_main`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"register-idcard-bg_window">("register-idcard-bg_main");

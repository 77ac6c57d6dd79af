/** The window of registration step 2 (the ID-card photo): header "账户注册" over the frame `register-idcard-font_main`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"register-idcard-font_window">("register-idcard-font_main");

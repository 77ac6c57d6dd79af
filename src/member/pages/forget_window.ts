/** The window of the password recovery: header "找回密码" over the frame `forget_main`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"forget_window">("forget_main");

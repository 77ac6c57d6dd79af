/** The window of the password recovery: header "找回密码" over the frame `forget_main`. */
import { memberWindow } from "./window";

memberWindow("forget_main");

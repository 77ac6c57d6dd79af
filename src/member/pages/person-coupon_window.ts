/** The window of the coupons (no control of the app opens it): its header and the frame `person-coupon_main`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"person-coupon_window">("person-coupon_main");

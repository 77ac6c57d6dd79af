/** The window of the coupons (no control of the app opens it): its header and the frame `person-coupon_main`. */
import { memberWindow } from "./window";

memberWindow("person-coupon_main");

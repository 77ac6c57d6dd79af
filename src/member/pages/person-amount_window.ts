/** The window of the balance screen: its header and the frame `person-amount_main`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"person-amount_window">("person-amount_main");

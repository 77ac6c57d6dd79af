/** The window of the balance screen: its header and the frame `person-amount_main`. */
import { headerWindow } from "../../runtime";

headerWindow<"person-amount_window">("person-amount_main");

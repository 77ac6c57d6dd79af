/** The window of the member information: its header and the frame `person-info_main`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"person-info_window">("person-info_main");

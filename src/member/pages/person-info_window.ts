/** The window of the member information: its header and the frame `person-info_main`. */
import { headerWindow } from "../../runtime";

headerWindow<"person-info_window">("person-info_main");

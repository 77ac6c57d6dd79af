/** The window of the invitations (no control of the app opens it): its header and the frame `person-newfriend_main`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"person-newfriend_window">("person-newfriend_main");

/** The window of the invitations (no control of the app opens it): its header and the frame `person-newfriend_main`. */
import { headerWindow } from "./header-window";

headerWindow("person-newfriend_main");

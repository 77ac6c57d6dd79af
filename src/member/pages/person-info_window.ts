/** The window of the member information: its header and the frame `person-info_main`. */
import { headerWindow } from "./header-window";

headerWindow("person-info_main");

/** The window of the member information: its header and the frame `person-info_main`. */
import { memberWindow } from "./window";

memberWindow("person-info_main");

/** The window of the balance screen: its header and the frame `person-amount_main`. */
import { memberWindow } from "./window";

memberWindow("person-amount_main");

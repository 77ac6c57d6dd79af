/** The feedback window: header "意见反馈" over the feedback form. */
import { settingsWindow } from "./settings-window";

settingsWindow("system-feedback_main");

/** The settings window: header "系统设置" over the menu frame. */
import { settingsWindow } from "./settings-window";

settingsWindow("system-index_main");

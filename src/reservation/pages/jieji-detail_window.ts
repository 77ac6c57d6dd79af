/*
 * Starts the shared transfer detail window, passing `true` to its set-up.
 */
import "../../runtime";
import { detailWindow } from "./transfer-detail-window";

detailWindow(true);

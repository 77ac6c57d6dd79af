/**
 * The rental confirmation window that the day and the hourly detail open. The device's back key asks
 * before it leaves, since the order is not finished.
 */
import "../../runtime";
import { confirmWindow } from "./confirm-window";

confirmWindow({ askOnBack: true });

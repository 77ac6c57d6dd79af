/**
 * An earlier form of the rental confirmation window, which nothing opens: the device's back key leaves
 * without asking, and the frame loads afresh on every opening.
 */
import "../../runtime";
import { confirmWindow } from "./confirm-window";

confirmWindow({ askOnBack: false, reload: true });

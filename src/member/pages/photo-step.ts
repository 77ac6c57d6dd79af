/**
 * The registration photo steps: a tap on the picture takes a photo and uploads it at once for the member
 * stored in step 1 (member id 0 when the record has no `userId`). The stored record is not changed: the
 * photo paths reach it with the next member-information refresh.
 */
import type { Bridge } from "../../host/bridge";
import { errorText, toastCode } from "../../runtime/alerts";
import { type ControllerTable, setController } from "../../runtime/controller";
import { Model } from "../../runtime/model";
import { uploadPhoto } from "../../runtime/photo";
import { resultOf } from "../../runtime/request";
import { startPage } from "../../runtime/window-start";
import { member } from "../../services/member";
import "./account.css";

export interface PhotoStep {
  /** the action sheet's title */
  sheetTitle: string;
  /** the upload kind */
  kind: number;
  /** where the reply's `data` names the stored file */
  pathField: string;
  /** the step's buttons */
  actions: (api: Bridge, path: { get(): string; clear(): void }) => ControllerTable;
}

export function photoStep(step: PhotoStep): void {
  startPage((api) => {
    const stored = Model.getUser();
    const memberid = stored && stored.userId !== undefined && stored.userId !== "" ? stored.userId : 0;
    const picture = document.getElementById("photo") as HTMLImageElement;
    const hidden = document.getElementById("photoPath") as HTMLInputElement;
    setController({
      pick() {
        uploadPhoto({ title: step.sheetTitle }, (result) => {
          try {
            member.uploadPicture({ memberid, picturetype: step.kind, picture: result.data }, (reply) => {
              const data = reply.data;
              const path = data && step.pathField in data ? data[step.pathField] : undefined;
              if (typeof path === "string" && path !== "") {
                picture.src = Model.uploadImgPath(path);
                hidden.value = path;
              } else {
                toastCode(resultOf(reply));
              }
            });
          } catch (failure) {
            api.ui.alert({ msg: errorText(failure) });
          }
        });
      },
      ...step.actions(api, { get: () => hidden.value, clear: () => (hidden.value = "") }),
    });
  });
}

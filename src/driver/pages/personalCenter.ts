/** The profile frame: the head picture (a tap replaces it) and the eight fields of the driver record. */
import { ready } from "../../host/page";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { App } from "../../runtime/app-record";
import { init, setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { uploadPhoto } from "../../runtime/photo";
import { member } from "../../services/member";
import { dateHead, photoAddress } from "../rules";
import "./driver.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ member });

const DEFAULT_HEAD = "../image/person_head_default.png";

ready<"personalCenter">((api) => {
  const param = api.pageParam;
  const head = document.getElementById("headImage") as HTMLImageElement;
  // Registered before the first picture is set, so that a failing first load is caught too.
  head.addEventListener("error", () => {
    // The src property reads back as an absolute address, so only the end is compared, without the
    // leading "..". If the default picture itself fails, the check stops an endless round of
    // errors.
    if (!head.src.endsWith(DEFAULT_HEAD.slice(2))) head.src = DEFAULT_HEAD;
  });
  const updateHeadImage = (path: unknown) => {
    // An empty address leaves the present picture in place.
    const address = photoAddress(path, App.uploadDir);
    if (address) head.src = address;
  };

  init();
  updateHeadImage(param.mypic);
  for (const element of document.querySelectorAll<HTMLElement>("[data-field]")) {
    const value = param[element.dataset.field ?? ""];
    const shown = value === undefined || value === null ? "" : String(value);
    // Elements marked data-date pass through dateHead; the others show the value as it is.
    element.textContent = element.hasAttribute("data-date") ? dateHead(shown) : shown;
  }

  setController({
    upload() {
      uploadPhoto({ title: "上传头像" }, (picture) => {
        Model.member.uploadPicture({ memberid: param.mysid, picture: picture.data }, (reply) => {
          const { data } = reply;
          // The presence of a picture address decides success: the new picture is shown at once,
          // and without one the result code is toasted.
          if (typeof data?.imgurl === "string" && data.imgurl !== "") updateHeadImage(data.imgurl);
          else toastCode(data?.result);
        });
      });
    },
  });
});

/** Picking a photo: the album-or-camera sheet, then the host's picture capture. */
import type { PictureResult } from "../host/bridge";
import { bridge } from "../host/page";

/** Lets the user pick or take a picture; calls back with the result when it names a picture file. */
export function uploadPhoto(
  options: { title?: string } | null | undefined,
  callback?: (result: PictureResult) => void,
) {
  const api = bridge();
  api.ui.actionSheet(
    { title: options?.title || "上传图片", cancelTitle: "取消", buttons: ["相册", "拍照"] },
    (choice) => {
      const index = choice?.buttonIndex;
      if (index !== 1 && index !== 2) return;
      api.media.getPicture(
        {
          sourceType: index === 1 ? "album" : "camera",
          allowEdit: true,
          targetWidth: 400,
          targetHeight: 300,
          quality: 90,
        },
        (result) => {
          if (result?.data && typeof callback === "function") callback(result);
        },
      );
    },
  );
}

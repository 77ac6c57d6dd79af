/**
 * Pictures of the lists and details (vehicles, coaches): a picture that fails to load shows the packaged placeholder.
 * One listener on the list holder serves every row, including rows added later.
 */

/** The packaged placeholder, relative to a page of the package. */
export const NO_PICTURE = "../image/nopic.jpg";

/** Replaces every picture inside `holder` that fails to load with the placeholder (once). */
export function keepPictures(holder: Element): void {
  holder.addEventListener(
    "error",
    (event) => {
      const picture = event.target;
      if (!(picture instanceof HTMLImageElement) || picture.dataset.fallback === "1") return;
      picture.dataset.fallback = "1";
      picture.src = NO_PICTURE;
    },
    true,
  );
}

/*
 * Finds the HTML pages that load the placeholder script and checks that their explanation is more
 * than a repeat of the title. The pages are read as raw text, so none of their scripts run.
 */
import { expect, it } from "vitest";

const pages = import.meta.glob<string>("../../../widget/html/*.html", {
  query: "?raw",
  import: "default",
  eager: true,
});
const placeholders = Object.entries(pages).filter(([, html]) =>
  html.includes("/src/shell/pages/placeholder.ts"),
);

it("reads the page folder", () => {
  // with every screen built there is no placeholder left, and the table below is empty
  expect(Object.keys(pages).length).toBeGreaterThan(0);
});

it.each(placeholders)("the screen not built yet, %s, says what it will hold", (_file, html) => {
  // Keeps only the markup between the body tags.
  document.body.innerHTML = html.replace(/^[\s\S]*<body>|<\/body>[\s\S]*$/g, "");
  const title = document.querySelector("h1")?.textContent ?? "";
  const said = document.querySelector(".empty")?.textContent?.trim() ?? "";
  expect(said.length).toBeGreaterThan(3);
  expect(said).not.toBe(title);
});

/*
 * Feeds HTML snippets to the cleanDocument function of a browser page and compares what comes back
 * with the expected markup. The inputs cross into the page as one array and return in the same
 * order, so a single comparison covers the whole table.
 */
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";

const rig = useRig();

const kept =
  "<h2>关于我们</h2><p>我们是<strong>Veltra</strong><em>出行</em></p>" +
  '<p><img src="/ImagesUploaded/about.jpg" alt="门店"><a href="https://veltra.example/help">帮助</a></p>' +
  "<ul><li>一</li></ul><table><tbody><tr><td>电话</td></tr></tbody></table>";

/**
 * Each pair is input, then expected output; the first maps to itself, so allowed markup must
 * survive unchanged. A javascript: link loses its href but keeps its text, while a script goes
 * with its contents.
 */
const cases: [string, string][] = [
  [kept, kept],
  ['<p onclick="alert(1)">x</p>', "<p>x</p>"],
  ["<script>alert(1)</script><p>x</p>", "<p>x</p>"],
  ['<img src="x" onerror="alert(1)">', '<img src="x">'],
  ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
  ['<iframe src="https://example.test"></iframe><p>x</p>', "<p>x</p>"],
  ["<style>body{display:none}</style><p>x</p>", "<p>x</p>"],
  ['<p style="position:fixed;inset:0;z-index:99;background:#fff">盖住</p>', "<p>盖住</p>"],
  [
    '<p>x<font color="red" size="2" style="position:fixed">y</font></p>',
    '<p>x<font color="red" size="2">y</font></p>',
  ],
  ['<form action="/x"><input name="p"></form><p>x</p>', "<p>x</p>"],
  ["<svg><script>alert(1)</script></svg><p>x</p>", "<p>x</p>"],
];

describe("documents from the server, cleaned in a real browser", () => {
  it("keep paragraphs, pictures, links and formatting, and lose whatever could run", async () => {
    const page = await rig.browser.newPage();
    await page.goto(`${rig.standIn.url}/e2e/pages/documents.html`);
    // cleanDocument is called as a global of the page, so nothing may run before the title reports
    // ready.
    await page.waitForFunction(() => document.title === "ready");
    const cleaned = await page.evaluate(
      (inputs) =>
        inputs.map((html) => (window as unknown as { cleanDocument(h: string): string }).cleanDocument(html)),
      cases.map(([html]) => html),
    );
    expect(cleaned).toEqual(cases.map(([, clean]) => clean));
    await page.close();
  });
});

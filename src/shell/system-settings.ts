/** Pure pieces of the settings screen: the local file of an update package, and the documents' markup. */
import DOMPurify from "dompurify";

/** Where a downloaded package is kept: its own file name when that ends in ".apk", else a fixed name. */
export function packageFile(path: string | null | undefined): string {
  const last =
    String(path ?? "")
      .split("/")
      .pop() ?? "";
  return last.endsWith(".apk") ? `fs://${last}` : "fs://zozivudo.apk";
}

/** What a document may hold: paragraphs and headings, pictures, links, lists, tables and text formatting. */
const DOCUMENT_TAGS = [
  "p",
  "br",
  "div",
  "span",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "pre",
  "code",
  "hr",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "s",
  "del",
  "ins",
  "sub",
  "sup",
  "small",
  "big",
  "font",
  "mark",
  "a",
  "img",
  "figure",
  "figcaption",
  "ul",
  "ol",
  "li",
  "dl",
  "dt",
  "dd",
  "table",
  "caption",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
];
const DOCUMENT_ATTRIBUTES = [
  "href",
  "src",
  "alt",
  "title",
  "width",
  "height",
  "align",
  "colspan",
  "rowspan",
  "color",
  "size",
];

/**
 * A document from the server, as markup that is safe to place into the page: no scripts, no event
 * handlers, no script addresses, no forms, frames, style sheets or style attributes (a document cannot
 * lay a box over the page); what a document needs stays, formatting tags and links included.
 */
export function cleanDocument(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: DOCUMENT_TAGS,
    ALLOWED_ATTR: DOCUMENT_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}

/** Where a tapped document link goes: this reader, the call prompt, another app, or nowhere. */
export type LinkTarget =
  | { kind: "reader"; url: string }
  | { kind: "call"; number: string }
  | { kind: "app"; url: string }
  | { kind: "none" };

/** Sorts a document link (relative ones are read against the server root). */
export function linkTarget(href: string, serverRoot: string): LinkTarget {
  let url: URL;
  let root: URL;
  try {
    root = new URL(`${serverRoot.replace(/\/+$/, "")}/`);
    url = new URL(href.trim(), root);
  } catch {
    return { kind: "none" };
  }
  if (url.protocol === "tel:") {
    const number = decodeURIComponent(url.pathname).replace(/[^\d+#*-]/g, "");
    return number ? { kind: "call", number } : { kind: "none" };
  }
  if (url.protocol === "http:" || url.protocol === "https:") {
    return url.origin === root.origin ? { kind: "reader", url: url.href } : { kind: "app", url: url.href };
  }
  if (url.protocol === "mailto:") return { kind: "app", url: url.href };
  return { kind: "none" };
}

/**
 * The content policy of the package's pages, written into every page by the build and sent by the
 * stand-in with every page it serves (`frame-ancestors` works only as a header). Scripts come from the
 * page's origin only, besides the device's one-line prepare hook, allowed by its hash; inline scripts and
 * inline handlers do not run, so markup that got into a page cannot run script even where a sanitiser
 * failed. Templates compile at run time and the host's script-run service runs script text in a page, so
 * `'unsafe-eval'` stays. A page holds no frames of its own, submits no form anywhere, and is shown only
 * inside the device of its own origin. Pictures and requests are left open: the server root and the
 * map provider's service base are settings.
 */

/**
 * The hook at the head of every page: the device prepares the page's window (its clock follows the
 * device's) before the page's own scripts run. Outside the device there is no parent device and it does
 * nothing.
 */
export const PREPARE_HOOK =
  "try{var d=window.parent&&window.parent!==window&&window.parent.__veltraDevice;d&&d.prepare&&d.prepare(window)}catch(e){}";

/** The SHA-256 of `PREPARE_HOOK`, as a policy source (a unit test checks it against the hook). */
export const PREPARE_HOOK_HASH = "sha256-wPuLNCd2KbuaT+eznmjEyjhdh5dFd1ZCQiziIwrQ9rE=";

export const PAGE_CONTENT_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'unsafe-eval' '${PREPARE_HOOK_HASH}'`,
  "style-src 'self' 'unsafe-inline'",
  "img-src * data: blob:",
  "media-src * data: blob:",
  "connect-src *",
  "font-src 'self' data:",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/** The header form adds what a policy in the page cannot say. */
export const PAGE_CONTENT_POLICY_HEADER = `${PAGE_CONTENT_POLICY}; frame-ancestors 'self'`;

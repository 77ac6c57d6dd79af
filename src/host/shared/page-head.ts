/**
 * What the build writes at the head of every page of the package (and every test page): its content
 * policy and the one line that starts its connection to the device.
 */

/**
 * The start of a page's connection to the device, written at the head of every page by the build as one
 * line of script, so that it runs before anything else of the page: it lets the device prepare the page's
 * window (its clock follows the device's), and posts the handshake to the device with a private channel.
 * The device answers on that channel with a ticket if the message came from a page it opened; the page's
 * bridge module takes the pending ticket (once) and exchanges it for its port. Outside the device there is
 * no parent device and the line does nothing.
 */

/** The type of the handshake message a page posts to the device. */
export const CONNECT_MESSAGE = "veltra:connect";

/** Where the line leaves the ticket's promise for the page's bridge module, which removes it. */
export const TICKET_GLOBAL = "__veltraTicket";

export const PREPARE_HOOK =
  "try{var d=window.parent!==window&&window.parent.__veltraDevice;if(d){d.prepare&&d.prepare(window);" +
  `var c=new MessageChannel();window.${TICKET_GLOBAL}=new Promise(function(r){c.port1.onmessage=function(e){` +
  "r(e.data&&e.data.ticket);c.port1.close()}});" +
  `window.parent.postMessage({type:"${CONNECT_MESSAGE}"},location.origin,[c.port2])}}catch(e){}`;

/** The SHA-256 of `PREPARE_HOOK`, as a content-policy source (a unit test checks it against the line). */
export const PREPARE_HOOK_HASH = "sha256-QOmUyUDZXKog4Lz8QwofPIed1QGVPZ5D6bwWV8MS1S4=";

/**
 * The content policy of the package's pages, written into every page by the build and sent by the
 * stand-in with every page it serves (`frame-ancestors` works only as a header). Scripts come from the
 * page's origin only, besides the device's one-line prepare hook, allowed by its hash; inline scripts and
 * inline handlers do not run, so markup that got into a page cannot run script even where a sanitiser
 * failed. Nothing in a page evaluates text as script: its templates are compiled in the build, and the
 * host's script-run service runs only a reload or a call of the page's function, without eval. A page
 * sends no request of its own beyond its origin (the device sends them all, wherever the server root
 * points), holds no frames of its own, submits no form anywhere, and is shown only inside the device of
 * its own origin. Pictures are left open: the server root and the map provider's service base are
 * settings.
 */

export const PAGE_CONTENT_POLICY = [
  "default-src 'self'",
  `script-src 'self' '${PREPARE_HOOK_HASH}'`,
  "style-src 'self' 'unsafe-inline'",
  "img-src * data: blob:",
  "media-src * data: blob:",
  "connect-src 'self'",
  "font-src 'self' data:",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/** The header form adds what a policy in the page cannot say. */
export const PAGE_CONTENT_POLICY_HEADER = `${PAGE_CONTENT_POLICY}; frame-ancestors 'self'`;

/**
 * Where a page's compiled templates are kept: the build writes a module into every page that has
 * templates, which puts each template's function here under its id (see template-compile.ts).
 */
export const TEMPLATES_GLOBAL = "__veltraTemplates";

/**
 * The meta element the build writes into a window page whose page opens one frame at its start, ahead of
 * everything else of the page, so that the device can start that frame's document beside the window's:
 * `content` is the frame's page name (`car_list_main`), or, for a window whose frame follows a page
 * parameter, that parameter's name and the page for each of its values
 * (`tabSelectedIndex 0=zijia-list_main 1=jieji_main`).
 */
export const FRAME_PLAN_META = "veltra:frame";

/** The frame's page name that a plan gives for a window's page parameters, if any. */
export function plannedFrameName(plan: string, pageParam: Record<string, unknown>): string | null {
  const [head = "", ...choices] = plan.trim().split(/\s+/);
  if (choices.length === 0) return head || null;
  const value = pageParam[head];
  if (typeof value !== "string" && typeof value !== "number") return null;
  for (const choice of choices) {
    const [key, name] = choice.split("=");
    if (key === String(value) && name) return name;
  }
  return null;
}

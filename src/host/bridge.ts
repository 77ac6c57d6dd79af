/**
 * The bridge: the one door between a page and its host.
 *
 * Every page gets its own bridge object, which knows the page's window name, frame name and page
 * parameters. Calls take one options record; results and events arrive through callbacks, which never
 * block and may fire once, many times or never. Every listener returns a handle that removes it.
 * Whatever crosses the bridge is copied (structured clone), so a page never holds another page's objects.
 *
 * The browser host (src/host/device) implements this interface; a native engine would implement it too.
 * Pages reach it only through src/host/page.ts.
 */

/** A record that can be copied across the bridge. */
import type { HostModuleMap } from "./modules";

export type { HostModuleMap };

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type Params = Record<string, unknown>;

/** Returned by every listener; `remove` stops further calls. */
export interface Handle {
  remove(): void;
}

export type Callback<T> = (result: T) => void;
/** Node-style completion used by requests and modules: exactly one of the two is set. */
export type Completion<T> = (result: T | null, error: HostError | null) => void;

/** The host's error record: `msg` is the text a page shows. */
export interface HostError {
  code: number;
  msg: string;
  /** HTTP failures: the answer's status, 0 when no answer came */
  statusCode?: number;
  body?: string;
}

export interface Rect {
  x: number;
  y: number;
  /** width; "auto" (or absent) stretches to the right edge of the window */
  w?: number | "auto";
  /** height; "auto" (or absent) stretches to the bottom of the window */
  h?: number | "auto";
}

// ---------------------------------------------------------------------------------------------------------
// Windows and frames

export interface OpenWinOptions {
  /** the window's name; opening a name that is open brings that window forward unchanged */
  name: string;
  /** page address: "widget://html/x.html", a path relative to the calling page, or absent for `name`.html */
  url?: string;
  pageParam?: Params;
  /** loads the page afresh (with the new parameters) when a window of this name is open */
  reload?: boolean;
  bounces?: boolean;
  /** the swipe-back gesture (iOS); false turns it off */
  swipeBack?: boolean;
}

export interface CloseWinOptions {
  /** the window to close; absent: the window that holds the calling page */
  name?: string;
}

export interface CloseToWinOptions {
  /** closes every window above this one; absent: every window above the first window */
  name?: string;
}

export interface WinAttr {
  bounces?: boolean;
  swipeBack?: boolean;
}

export interface OpenFrameOptions {
  /** frame names are unique inside their window and may repeat across windows */
  name: string;
  url?: string;
  rect?: Rect;
  pageParam?: Params;
  reload?: boolean;
  bounces?: boolean;
}

export interface FrameAttr {
  /** the frame to change; absent: the calling frame */
  name?: string;
  bounces?: boolean;
  rect?: Rect;
  hidden?: boolean;
}

export interface ExecScriptOptions {
  /** the window whose page runs the script; absent: the calling window */
  name?: string;
  /** a frame of that window; absent: the window's own page */
  frameName?: string;
  script: string;
}

export interface Windows {
  /** Window and frame operations take effect after the calling script, in the order they were asked. */
  open(options: OpenWinOptions): void;
  close(options?: CloseWinOptions): void;
  closeTo(options?: CloseToWinOptions): void;
  setAttr(options: WinAttr): void;
  /** runs a script in the page of a named window (or one of its frames) */
  execScript(options: ExecScriptOptions): void;
}

export interface Frames {
  /** opens a frame in the calling window */
  open(options: OpenFrameOptions): void;
  /** closes a frame of the calling window; absent name: the calling frame. A name not open does nothing. */
  close(options?: { name?: string }): void;
  setAttr(options: FrameAttr): void;
}

// ---------------------------------------------------------------------------------------------------------
// Events

/** Host events, sent by the host itself. */
export interface HostEvents {
  /** the connection dropped */
  offline: { connectionType: string };
  /** the connection came back, with its type */
  online: { connectionType: string };
  /** the device's back control; a page that listens takes the back key over */
  keyback: { keyCode: number };
  /** the calling page was scrolled to its end (`threshold` pixels before it) */
  scrolltobottom: Record<string, never>;
  /** the calling window was covered by another window, or the app went to the background */
  viewdisappear: Record<string, never>;
}

export interface ListenOptions {
  name: string;
  /** for `scrolltobottom`: how many pixels before the end it fires (default 0) */
  threshold?: number;
}

export interface Events {
  /** sends an app event to every open window and frame, the sender included, in a later task */
  send(options: { name: string; extra?: Params }): void;
  on<K extends keyof HostEvents>(
    options: ListenOptions & { name: K },
    listener: Callback<HostEvents[K]>,
  ): Handle;
  on(options: ListenOptions, listener: Callback<Params>): Handle;
}

// ---------------------------------------------------------------------------------------------------------
// HTTP

export interface HttpRequest {
  url: string;
  /** "get" (default), "post", or any other method, passed on as given */
  method?: string;
  /** caching of the response; the app always turns it off */
  cache?: boolean;
  /** seconds; absent or 0: the host's default (a setting, 30) */
  timeout?: number;
  /** "json" (default) parses the reply; "text" hands it over as text */
  dataType?: "json" | "text";
  headers?: Record<string, string>;
  data?: {
    /** form values: a URL-encoded body, or the text parts of a multipart body when `files` is given;
     * a GET or HEAD has no body, so its fields belong in `url` */
    values?: Record<string, unknown>;
    /** file parts: form field name to a local file path (fs://, widget:// or a picture path) */
    files?: Record<string, string>;
    /** a raw body, sent as it is */
    body?: string;
  };
}

export interface Http {
  /** one request, one completion: the parsed reply, or the host's error record on failure */
  request(options: HttpRequest, done: Completion<unknown>): void;
}

// ---------------------------------------------------------------------------------------------------------
// Dialogs, progress and pull-to-refresh

export type ToastLocation = "top" | "middle" | "bottom";

export interface ToastOptions {
  msg: string;
  /** milliseconds; default 2000 */
  duration?: number;
  location?: ToastLocation;
}

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  /** default ["取消", "确定"] */
  buttons?: string[];
}

/** `buttonIndex` counts from 1 in the order of `buttons`; 0 when the dialog was dismissed. */
export interface ButtonResult {
  buttonIndex: number;
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  buttons: string[];
}

export interface PromptOptions {
  title?: string;
  msg?: string;
  text?: string;
  buttons?: string[];
}

export interface PromptResult extends ButtonResult {
  text: string;
}

export interface ProgressOptions {
  style?: "default";
  animationType?: "fade" | "zoom";
  title?: string;
  text?: string;
  /** a modal overlay blocks taps on the window beneath */
  modal?: boolean;
}

export interface RefreshHeaderOptions {
  /** picture shown in the header */
  loadingImg?: string;
  bgColor?: string;
  textColor?: string;
  /** shown while pulling */
  textDown?: string;
  /** shown once a release would refresh */
  textUp?: string;
  /** shows the time of the last refresh */
  showTime?: boolean;
}

export interface Dialogs {
  toast(options: ToastOptions): void;
  alert(options: AlertOptions, done?: Callback<ButtonResult>): void;
  confirm(options: ConfirmOptions, done?: Callback<ButtonResult>): void;
  /** the cancel button comes last: its index is `buttons.length + 1` */
  actionSheet(options: ActionSheetOptions, done?: Callback<ButtonResult>): void;
  prompt(options: PromptOptions, done?: Callback<PromptResult>): void;
  /** one overlay per window (the window and its frames); showing again replaces it */
  showProgress(options?: ProgressOptions): void;
  /** closes the calling window's overlay, whoever opened it */
  hideProgress(): void;
  /** pull-to-refresh on the calling page; `pulled` runs on every release past the mark */
  setRefreshHeader(options: RefreshHeaderOptions, pulled: Callback<Record<string, never>>): void;
  /** ends the refresh that a release started */
  refreshHeaderDone(): void;
}

// ---------------------------------------------------------------------------------------------------------
// Media, other apps, download and install, the app itself

export interface GetPictureOptions {
  sourceType: "album" | "camera";
  allowEdit?: boolean;
  targetWidth?: number;
  targetHeight?: number;
  /** 0 to 100 */
  quality?: number;
}

/** `data` is the local path of the picture file, empty when nothing was picked. */
export interface PictureResult {
  data: string;
}

/** iOS launches by `iosUrl`, Android by `androidPkg` (with an optional `uri` for the app). */
export interface OpenAppOptions {
  iosUrl?: string;
  androidPkg?: string;
  uri?: string;
  appParam?: Record<string, string>;
}

export interface DownloadOptions {
  url: string;
  /** where to keep the file (fs://…); absent: the host's download place */
  savePath?: string;
  /** progress reports on every step; off: one report at the end */
  report?: boolean;
  cache?: boolean;
  allowResume?: boolean;
}

/** `state`: 0 downloading, 1 finished, 2 failed. */
export interface DownloadReport {
  percent: number;
  state: 0 | 1 | 2;
  savePath: string;
  fileSize: number;
}

export interface Apps {
  /** the phone-call prompt for a number */
  call(options: { number: string }): void;
  /** launches another app; the completion tells whether it opened */
  open(options: OpenAppOptions, done?: Completion<{ opened: true }>): void;
  download(options: DownloadOptions, progress: Completion<DownloadReport>): void;
  /** hands a downloaded package to the system installer */
  install(options: { appUri: string }): void;
  /** quits the app */
  closeApp(): void;
}

export interface Media {
  getPicture(options: GetPictureOptions, done: Completion<PictureResult>): void;
}

// ---------------------------------------------------------------------------------------------------------
// Device and page facts

export type SystemType = "ios" | "android";

export interface Facts {
  systemType: SystemType;
  systemVersion: string;
  /** version of the app engine */
  version: string;
  deviceId: string;
  deviceModel: string;
  deviceName: string;
  /** "wifi", "4g", "none", …; never "unknown" while the host runs */
  connectionType: string;
  /** height of the system status bar (what an iOS header moves clear of) */
  statusBarHeight: number;
  winName: string;
  winWidth: number;
  winHeight: number;
  /** the calling frame's name; empty on a window's own page */
  frameName: string;
  frameWidth: number;
  frameHeight: number;
  /** the pages' clock, milliseconds since the epoch (the device's `now` switch can fix it) */
  now: number;
}

// ---------------------------------------------------------------------------------------------------------
// Stores

/** The key-value store: lasts across launches, shared by all pages, whole-record writes. */
export interface Store {
  get(key: string): Json | null;
  set(key: string, value: Json): void;
  remove(key: string): void;
}

/** Read-only values that the app is shipped with (payment merchant settings); kept encrypted. */
export interface SecureValues {
  get(options: { key: string }, done: Completion<{ value: string }>): void;
}

/** Protected storage for one credential: the member's password. Kept encrypted, never in clear text. */
export interface Credentials {
  set(options: { value: string }, done?: Completion<{ status: true }>): void;
  get(done: Completion<{ value: string | null }>): void;
  remove(done?: Completion<{ status: true }>): void;
}

/**
 * Files on `widget://` (the package, read-only with a writable overlay where the app writes into it) and
 * `fs://` (the app's own storage); both last across launches. Pictures from `media.getPicture` are files
 * too. The `fs` module offers the same files to the app with its own calls.
 */
export interface Files {
  exists(options: { path: string }, done: Completion<{ exist: boolean; directory: boolean }>): void;
  readText(options: { path: string }, done: Completion<{ data: string }>): void;
  writeText(options: { path: string; data: string }, done?: Completion<{ status: true }>): void;
  remove(options: { path: string }, done?: Completion<{ status: true }>): void;
  /** copies a file into a folder, keeping its file name */
  copyTo(options: { oldPath: string; newPath: string }, done?: Completion<{ status: true }>): void;
  /** an address that a page can show in an <img> or fetch (an object URL or a server address) */
  url(options: { path: string }, done: Completion<{ url: string }>): void;
}

// ---------------------------------------------------------------------------------------------------------
// The bridge

export interface Bridge {
  /** the record this page was opened with (a copy); the host keeps it, so a page that reloads
   * (`location.reload()`, a reload of its window or frame, or a script run in it) gets it again */
  readonly pageParam: Params;
  /** a fresh reading of the device and page facts */
  facts(): Facts;
  readonly win: Windows;
  readonly frame: Frames;
  readonly events: Events;
  readonly http: Http;
  readonly ui: Dialogs;
  readonly media: Media;
  readonly apps: Apps;
  readonly store: Store;
  readonly secure: SecureValues;
  readonly credentials: Credentials;
  readonly files: Files;
  /** loads a host module by id; null when the host has no such module */
  require<K extends keyof HostModuleMap>(id: K): HostModuleMap[K] | null;
}

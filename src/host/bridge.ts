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

import type { CityItem, HostModuleMap } from "./module-types";
import type { Callback, Rect } from "./shapes";

/** A record that can be copied across the bridge. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type Params = Record<string, unknown>;

/** Returned by every listener; `remove` stops further calls. */
export interface Handle {
  remove(): void;
}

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

// ---------------------------------------------------------------------------------------------------------
// Windows and frames

/** The window options beside the page: what a window is called and how it behaves. */
export interface WinOptions {
  /** the window's name; opening a name that is open brings that window forward unchanged */
  name: string;
  /** loads the page afresh (with the new parameters) when a window of this name is open */
  reload?: boolean;
  bounces?: boolean;
  /** the swipe-back gesture (iOS); false turns it off */
  swipeBack?: boolean;
}

/** A window opened on page `P`, with the parameters the page table gives `P`. */
export type OpenWinOptions<P extends PageName = PageName> = WinOptions & PageTarget<P>;

interface CloseWinOptions {
  /** the window to close; absent: the window that holds the calling page */
  name?: string;
}

interface CloseToWinOptions {
  /** closes every window above this one; absent: every window above the first window */
  name?: string;
}

interface WinAttr {
  bounces?: boolean;
  swipeBack?: boolean;
}

/** The frame options beside the page. */
export interface FrameOptions {
  /** frame names are unique inside their window and may repeat across windows */
  name: string;
  rect?: Rect;
  reload?: boolean;
  bounces?: boolean;
}

/** A frame opened on page `P`, with the parameters the page table gives `P`. */
export type OpenFrameOptions<P extends PageName = PageName> = FrameOptions & PageTarget<P>;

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

interface Windows {
  /** Window and frame operations take effect after the calling script, in the order they were asked. */
  open<P extends PageName>(options: OpenWinOptions<P>): void;
  close(options?: CloseWinOptions): void;
  closeTo(options?: CloseToWinOptions): void;
  setAttr(options: WinAttr): void;
  /** runs a script in the page of a named window (or one of its frames) */
  execScript(options: ExecScriptOptions): void;
}

interface Frames {
  /** opens a frame in the calling window */
  open<P extends PageName>(options: OpenFrameOptions<P>): void;
  /** closes a frame of the calling window; absent name: the calling frame. A name not open does nothing. */
  close(options?: { name?: string }): void;
  setAttr(options: FrameAttr): void;
}

// ---------------------------------------------------------------------------------------------------------
// Events

/** Host events, sent by the host itself. */
interface HostEvents {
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

// ---------------------------------------------------------------------------------------------------------
// Pages and app events

/**
 * The records that features hand between their own pages, each named here and described by the feature
 * that owns it (it adds its record to this interface by declaration merging, in its `wiring.ts`), so that
 * the contract states every page's parameters without importing a feature. A name that no feature
 * describes reads as unknown.
 */
export interface PageRecords {
  [record: string]: unknown;
}

/** What a frame beneath a window's header gets besides the window's parameters: the header's height. */
type FrameTop = { frameTop: number };
/** The parameters of a frame beneath a window's header: the window's, and the header's height. */
export type Framed<T> = T & FrameTop;
/** A page that takes no parameters. */
type NoParams = Record<never, never>;
/** The frame a window page places, named in its parameters. */
export type FrameRef<P extends PageName> = { name: string; url: PageUrl<P> };
/** The tab shell's frames: the header's height, the shell's frames list and the channel's parameters. */
export type TabFrame = FrameTop & {
  frames?: PageRecords["channel"][];
  name?: string;
  type?: string;
};
/** A record handed on as the server sent it. */
type ServerRecord = Params;
/** A point picker of the booking form: which point it picks, and the other point as the form holds it. */
type PointPicker = {
  source: "startAddress" | "endAddress";
  startAddress?: unknown;
  endAddress?: unknown;
};

/**
 * The page table: every page of the package by its name, with the parameters it is opened with. A page
 * reads its parameters with its own entry (`Bridge<"name">`), and `win.open` and `frame.open` take the
 * entry of the page their address names, so a page opened with parameters it does not read fails the
 * type check.
 */
export interface PageParams {
  // the app shell
  index: NoParams;
  frame_window: { tabSelectedIndex: number | string };
  "select-city_window": { src: string };
  "select-city_main": Framed<{ src: string }>;
  "system-index_window": NoParams;
  "system-index_main": FrameTop;
  "system-feedback_window": NoParams;
  "system-feedback_main": FrameTop;
  "system-reader_window": { group: string; title: string };
  "system-reader_main": Framed<{ group: string; title: string }>;
  // the member account
  login_window: { redirect?: string; resoure?: BarePage };
  login_main: { redirect?: string };
  register_window: NoParams;
  register_main: Partial<FrameTop>;
  "register-idcard-font_window": { account: PageRecords["member"] };
  "register-idcard-font_main": Framed<{ account: PageRecords["member"] }>;
  "register-idcard-bg_window": NoParams;
  "register-idcard-bg_main": FrameTop;
  forget_window: NoParams;
  forget_main: FrameTop;
  "person-index_main": TabFrame;
  "person-info_window": NoParams;
  "person-info_main": FrameTop;
  "person-info-edit_window": { title: string; infoType: string };
  "person-info-edit_main": Framed<{ title: string; infoType: string }>;
  "select-address_window": { title: string; action: string; actionParams: Params };
  "select-address_main": Framed<{ title: string; action: string; actionParams: Params }>;
  "person-amount_window": { infos: PageRecords["member"] | null };
  "person-amount_main": Framed<{ infos: PageRecords["member"] | null }>;
  "person-coupon_window": NoParams;
  "person-coupon_main": FrameTop;
  "person-newfriend_window": NoParams;
  "person-newfriend_main": FrameTop;
  // car rental
  "zijia-list_main": TabFrame;
  "zijia-map_main": TabFrame;
  "fenshi-list_main": TabFrame;
  "fenshi-map_main": TabFrame;
  "filter-car_window": { channel: string; page: string };
  "filter-car_main": Framed<{ channel: string; page: string }>;
  /** `chexi`: the series chosen so far, {} before one */
  "select-car_window": { src: string; title: string; type: string; pinpai: string; chexi: object };
  "select-car_main": Framed<{ src: string; title: string; type: string; pinpai: string }>;
  "select-time_main": Framed<{ type?: string; date?: string; time?: (number | string)[] }>;
  "detail-car_window": {
    frame: FrameRef<"detail-zijia_main" | "detail-fenshi_main">;
    vehicle: PageRecords["dayVehicle"] | PageRecords["hourVehicle"] | null;
  };
  "detail-zijia_main": Framed<{ vehicle: PageRecords["dayVehicle"] | null }>;
  "detail-fenshi_main": Framed<{ vehicle: PageRecords["hourVehicle"] | null }>;
  "confirm-car_window":
    | { frame: FrameRef<"confirm-zijia_main">; order: PageRecords["pendingDayOrder"] }
    | { frame: FrameRef<"confirm-fenshi_main">; order: string };
  "confirm-car_windowold": PageParams["confirm-car_window"];
  "confirm-zijia_main": Framed<{ order: PageRecords["pendingDayOrder"] }>;
  "confirm-fenshi_main": Framed<{ order: string }>;
  pay_window: { order: PageRecords["payableOrder"]; src?: string };
  pay_main: Framed<{ order: PageRecords["payableOrder"]; src?: string }>;
  "order-index_window": NoParams;
  "order-index_main": TabFrame;
  oder_car_main: NoParams;
  order_yuycar_window: { order: PageRecords["rentalOrder"] };
  order_yuycar_main: Framed<{ order: PageRecords["rentalOrder"] }>;
  "order-remote_window": { order: PageRecords["rentalOrder"] };
  "order-remote_main": Framed<{ order: PageRecords["rentalOrder"] }>;
  // charging points
  "power-index_window": NoParams;
  "power-list_main": FrameTop;
  "power-map_main": FrameTop;
  "power-detail_window": { power: PageRecords["station"] };
  "power-detail_main": Framed<{ power: PageRecords["station"] }>;
  // coach tickets
  mendian: TabFrame;
  mendian_top: NoParams;
  carstation: NoParams;
  "select-city_end": { src: string };
  "select-city_dao": Framed<{ src: string }>;
  /** the search; none when a login brings the open list forward */
  car_list_window: Partial<PageRecords["ticketSearch"]>;
  car_list_main: Framed<Partial<PageRecords["ticketSearch"]>>;
  order_tianxi_header: PageRecords["ticketBooking"];
  order_tianxie_detail: Framed<PageRecords["ticketBooking"]>;
  history_p_window: NoParams;
  history_person: FrameTop;
  pay_sure_window: PageRecords["ticketOrder"];
  pay_sure_main: Framed<PageRecords["ticketOrder"]>;
  order_car_window: NoParams;
  order_car_main1: FrameTop;
  order_car_main: NoParams;
  order_car_content1: NoParams;
  /** without an order when an earlier list's sample row opens it: the detail then shows nothing */
  "order-detail_window": { order?: PageRecords["ticketOrder"] };
  "order-detail_main": Framed<{ order?: PageRecords["ticketOrder"] }>;
  order_jies_main: { order?: PageRecords["ticketOrder"] };
  order_list_main: NoParams;
  ticket_out_window: PageRecords["ticketOrder"];
  ticket_out_mark: Framed<PageRecords["ticketOrder"]>;
  ticket_refund_window: PageRecords["ticketOrder"];
  ticket_refund: Framed<PageRecords["ticketOrder"]>;
  mendian_information_top: { list?: string; list1?: string };
  mendian_information: Framed<{ list?: string; list1?: string }>;
  // a car with driver and the transfer screens
  jieji_main: TabFrame;
  jieji_person: { phone: string; name: string };
  address_input: PointPicker;
  address_input_end: PointPicker;
  select_carSize_window: { src: string; title: string; type: string };
  select_carSize_main: Framed<{ src: string; title: string; type: string; pinpai?: string }>;
  "select-airport_window": { title: string; action: string; actionParams?: Params };
  "select-airport_main": Framed<{ title: string; action: string; actionParams?: Params }>;
  "select-dizhi_window": { src: string; cityname?: number | string };
  "select-dizhi_main": Framed<{ src: string; cityname?: number | string }>;
  jieji_airport: NoParams;
  jieji_list_top: PageRecords["transferSearch"];
  jieji_list: Framed<PageRecords["transferSearch"]>;
  jieji_monery_top: PageRecords["transferSearch"] & {
    /** the vehicle row as the list got it */
    vehicle: PageRecords["transferVehicle"];
    frame: FrameRef<"jieji_monery">;
  };
  jieji_monery: Framed<ServerRecord>;
  "jieji-detail_window": { order: ServerRecord };
  order_jies_window: { order: ServerRecord };
  "jieji-detail_main": Framed<{ order: ServerRecord }>;
  // the drivers' task app: records of the driver and of a task, as the server sent them
  login: NoParams;
  main: NoParams;
  new_file: ServerRecord;
  list: ServerRecord;
  list1: ServerRecord;
  personalCenter_top: ServerRecord;
  personalCenter: ServerRecord;
  listTwo_top: ServerRecord;
  listTwo: ServerRecord;
  count: ServerRecord;
  takeoff: ServerRecord;
  confim: ServerRecord;
  forgetpassword: NoParams;
  resetpassword: { haha: string; useid: unknown };
  foot: NoParams;
}

export type PageName = keyof PageParams;
/** The bridge of page `P`, whose parameters read with the page table's entry; without a page, a plain record. */
export type PageBridge<P extends PageName = never> = Bridge<[P] extends [never] ? Params : PageParams[P]>;
/** The pages that take no parameter they must have: a login may name one to open afterwards. */
export type BarePage = { [P in PageName]: NoParams extends PageParams[P] ? P : never }[PageName];

/** The package address of a page: the start page at the package's root, every other in `html/`. */
export type PageUrl<P extends PageName = PageName> = P extends "index"
  ? "widget://index.html"
  : `widget://html/${P}.html`;

/** The address of page `page`, for `win.open` and `frame.open`. */
export function pageUrl<P extends PageName>(page: P): PageUrl<P> {
  return (page === "index" ? "widget://index.html" : `widget://html/${page}.html`) as PageUrl<P>;
}

/** The page an open names by its address, and the page's parameters (left out when none is required). */
type PageTarget<P extends PageName> = { url: PageUrl<P> } & (NoParams extends PageParams[P]
  ? { pageParam?: PageParams[P] }
  : { pageParam: PageParams[P] });

/**
 * The app events by name, with the payload their senders send and their receivers read. Where one event
 * carries different payloads, the fields that only some senders add are optional here.
 */
export interface AppEvents {
  /** a city picked in a city picker: the requester's `src` and the city item; the transfer screens'
   * picker adds the `cityname` it was opened with */
  updateCity: { src: string; city?: CityItem; cityname?: number | string };
  /** a city picked in the coach tickets' arrival-city picker */
  updateCitys: { src: string; city?: CityItem };
  /** a login: the sending page's window (closed by the receiver that acts) and the `redirect` it was given */
  loginSuccess: { frame: string; redirect: string };
  /** the payment window's back control: the `src` it was opened with, "" when none */
  payBack: { from: string };
  /** a vehicle (brand or series) picked by the rental brand picker or the transfer tariff picker */
  carSelected: { car: ServerRecord; type: string; src?: string };
  /** a time picked in the time pad: its page parameters and the picked hour and minute */
  timeSelected: { type?: string; date?: string; time: string[] };
  /** the filter window's conditions for the list of `channel` */
  querySelected: { channel: string; page: string; querys: Record<string, string> };
  /** the filter window's reset */
  resetFilter: NoParams;
  /** an order changed: the order lists load afresh */
  refreshOrderList: NoParams;
  /** a member field saved: the fields as saved */
  infoUpdated: Params;
  /** a region (or a transfer city or station) picked for `action`: the picked entry, as its list gave it */
  addressSelected: { city: { id?: unknown; city?: unknown }; action: string };
  /** a point picked for the booking form, the other point as the picker was given it */
  inputAddress: { startAddress?: unknown; endAddress?: unknown };
  /** the booking form's passenger changed */
  updatePerson: { s_cust_phone: string; s_user_name: string };
  /** a route's distance and duration, for the points asked */
  setDistance: { distance: unknown; from: unknown; to: unknown };
  /** a driver's form finished: the list named by `frame` loads afresh */
  update: { frame: string };
  /** a charging header's filter control: "open" or "close" */
  powerFilter: { state: "open" | "close" };
  /** a charging frame's filter bar opened or closed */
  updatePowerFilterState: { state: "opened" | "closed" };
  /** a departure station picked for the coach tickets */
  selectStation: { station: string };
  /** a passenger picked for the ticket order form */
  personEvent: { key1: string; key2: string; key3: string };
}

type AppEventName = keyof AppEvents;

export interface ListenOptions {
  name: string;
  /** for `scrolltobottom`: how many pixels before the end it fires (default 0) */
  threshold?: number;
}

/** Every event a page may listen to: the host's and the app's. */
type AnyEvents = HostEvents & AppEvents;

/** The payload of app event `K`; a payload with no required field may be left out. */
type EventSend<K extends AppEventName> = { name: K } & (NoParams extends AppEvents[K]
  ? { extra?: AppEvents[K] }
  : { extra: AppEvents[K] });

interface Events {
  /** sends an app event to every open window and frame, the sender included, in a later task */
  send<K extends AppEventName>(options: EventSend<K>): void;
  on<K extends keyof AnyEvents>(
    options: ListenOptions & { name: K },
    listener: Callback<AnyEvents[K]>,
  ): Handle;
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

interface Http {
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

interface Dialogs {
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

interface Apps {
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

interface Media {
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
interface Store {
  get(key: string): Json | null;
  set(key: string, value: Json): void;
  remove(key: string): void;
}

/** Read-only values that the app is shipped with (payment merchant settings); kept encrypted. */
interface SecureValues {
  get(options: { key: string }, done: Completion<{ value: string }>): void;
}

/** Protected storage for one credential: the member's password. Kept encrypted, never in clear text. */
interface Credentials {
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

/**
 * A page's bridge; `T` is the type of its page parameters. A page script reads them with its own entry of
 * the page table (`PageBridge<"pay_main">`); a bridge that names no page (the runtime's, which serves
 * every page) reads them as a plain record.
 */
export interface Bridge<T = Params> {
  /** the record this page was opened with (a copy); the host keeps it, so a page that reloads
   * (`location.reload()`, a reload of its window or frame, or a script run in it) gets it again */
  readonly pageParam: T;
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

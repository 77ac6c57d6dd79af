/**
 * Host modules, loaded by id through `Bridge.require`. Each interface says what the app relies on;
 * the browser host implements them in src/host/modules/<id>.ts.
 */
import type { Callback, Rect } from "./shapes";

// tabBar: the bottom tab bar of a window ------------------------------------------------------------------

/** The height of the bottom tab bar (and of the menu-style bar), in the window's units. */
export const TAB_BAR_HEIGHT = 50;

export interface TabBarItem {
  title: string;
  /** icon address, plain and selected */
  img: string;
  selected: string;
}

export interface TabBarOpenOptions {
  /** the item selected at opening (text or number, spelt so by the app) */
  selecteIndex?: number | string;
  /** picture behind the bar */
  bg?: string;
  items: TabBarItem[];
}

export interface TabBarModule {
  /** shows the bar across the bottom 50 units of the calling window; calls back for the item selected
   * at opening and for every later selection */
  open(options: TabBarOpenOptions, selected: Callback<{ index: number }>): void;
  setSelected(options: { index: number }): void;
  close(): void;
}

// tabBarMenu: a tab bar with a pop-up menu button (loaded, never opened) ----------------------------------

export interface TabBarMenuOpenOptions {
  /** folder of the bar's pictures */
  imgPath: string;
  selectedIndex: number;
  autoLayout?: boolean;
  titles: string[];
  /** the item that pops up the menu */
  menuIndex?: number;
}

export interface TabBarMenuModule {
  open(options: TabBarMenuOpenOptions, tapped: Callback<{ index: number }>): void;
  close(): void;
}

// scrollPicture: a picture carousel over a rectangle of the calling page ------------------------------------

export interface ScrollPictureOptions {
  rect: Rect;
  /** picture shown until (and where) a picture loads */
  placeholderImg?: string;
  /** picture addresses in display order */
  paths: string[];
  /** captions (not shown by the app) */
  titles?: string[];
  pageControl?: {
    /** 0 bottom centre */
    position?: number;
    activeColor?: string;
    inactiveColor?: string;
  };
  /** seconds between slides; 0 stops the automatic turn */
  interval?: number;
  /** the frame the carousel belongs to and closes with (default: the calling page) */
  fixedOn?: string;
}

export interface ScrollPictureModule {
  open(options: ScrollPictureOptions, tapped?: Callback<{ eventType: "click"; index: number }>): void;
  close(): void;
}

// fs: files on widget:// (the package, with a writable overlay) and fs:// (the app's own storage) ----------

export interface FsError {
  msg: string;
  code?: number;
}

export type FsDone<T> = (result: T | null, error: FsError | null) => void;

export interface FsModule {
  exist(options: { path: string }, done: FsDone<{ exist: boolean; directory: boolean }>): void;
  remove(options: { path: string }, done?: FsDone<{ status: true }>): void;
  /** copies a file into a folder, keeping its file name */
  copyTo(options: { oldPath: string; newPath: string }, done?: FsDone<{ status: true }>): void;
  open(
    options: { path: string; flags?: "read" | "write" | "read_write" },
    done: FsDone<{ fd: string }>,
  ): void;
  read(options: { fd: string; offset?: number; length?: number }, done: FsDone<{ data: string }>): void;
  /** writes text at `offset`; with `overwrite` the text replaces the whole content */
  write(
    options: { fd: string; data: string; offset?: number; overwrite?: boolean },
    done?: FsDone<{ status: true }>,
  ): void;
  close(options: { fd: string }, done?: FsDone<{ status: true }>): void;
  /** reads a whole file as text */
  readFile(options: { path: string }, done: FsDone<{ data: string }>): void;
}

// baiduLocation: one position fix ---------------------------------------------------------------------------

export interface LocationFix {
  status: boolean;
  longitude: number;
  latitude: number;
  timestamp?: number;
}

export interface LocationModule {
  /** with `autoStop` one fix, then the module stops; a failed fix answers `status` false */
  start(
    options: { accuracy?: string; filter?: number; autoStop?: boolean },
    fixed: Callback<LocationFix>,
  ): void;
  stop(): void;
}

// cityList: a letter-indexed city list over a rectangle -----------------------------------------------------

export interface CityItem {
  id: string | number;
  city: string;
  pinyin: string;
}

export interface CityListOptions extends Partial<Rect> {
  /** a file path (fs://, widget://) or a server address of JSON {topCitys?, citys} */
  resource: string;
  /** the city shown as the current one */
  currentCity?: string;
  fixedOn?: string;
}

export interface CityListModule {
  open(options: CityListOptions, event: Callback<{ eventType: string; cityInfo?: CityItem }>): void;
  close(): void;
}

// listContact: a grouped, letter-indexed list -------------------------------------------------------------

export interface ListContactCell {
  placeholderImg?: string;
  img?: string;
  title: string;
  titleSize?: number;
  titleColor?: string;
  cellHeight?: number;
  /** handed back untouched */
  data?: unknown;
}

export interface ListContactOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  leftBtn?: unknown;
  rightBtn?: unknown;
  indicator?: Record<string, unknown>;
  /** groups in key order; the key is the group's title */
  data: Record<string, ListContactCell[]>;
  groupTitle?: { color?: string; size?: number; bgColor?: string };
  borderColor?: string;
  cellBgColor?: string;
  cellSelectColor?: string;
  fixedOn?: string;
}

export interface ListContactModule {
  /** calls back once per tap with the cell's group key and its index in the group */
  open(options: ListContactOptions, tapped: Callback<{ key: string; index: number }>): void;
  close(): void;
}

// calendar: a month pad for a date ------------------------------------------------------------------------

export interface CalendarOptions extends Partial<Rect> {
  /** dates to mark, "YYYY-MM-DD" */
  specialDate?: string[];
  fixedOn?: string;
}

export interface CalendarModule {
  /** reports the shown date right after opening, then every tapped day */
  open(options: CalendarOptions, picked: Callback<{ date: string }>): void;
  close(): void;
}

// timeSelector: an hour and minute pad ----------------------------------------------------------------------

export interface TimeSelectorOptions {
  /** the pad's place in the calling window */
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  /** the preset (numbers or their texts; out of range is clamped) */
  hour?: number | string;
  minute?: number | string;
}

/** What the pad reports: the hour and the minute (spelt so by the app) in the band. */
export interface TimeSelectorReport {
  hour: number;
  minit: number;
}

export interface TimeSelectorModule {
  /** shows the pad (hours 00–23, minutes 00–59) over the calling window, replacing an open one; reports
   * whenever a column comes to rest on a new row */
  open(options: TimeSelectorOptions, picked: Callback<TimeSelectorReport>): void;
  /** moves the hour column to `hour`, without a report */
  set(options: { hour: number | string }): void;
  /** removes the pad; nothing when it is shut */
  close(): void;
}

// navigationBar: a horizontal bar of items (the days of the hourly rental list) ----------------------------

export interface NavigationBarItem {
  title: string;
  /** the item's background, and its opacity */
  bg?: string;
  alpha?: number;
  /** the selected item's background */
  bgSelected?: string;
}

export interface NavigationBarOptions {
  /** the bar's place, in the calling page's coordinates */
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** "left_to_right": one row of items that scrolls sideways */
  style?: string;
  itemSize?: { w?: number; h?: number };
  items: NavigationBarItem[];
  selectedIndex?: number;
  font?: { size?: number; sizeSelected?: number; color?: string; colorSelected?: string };
  /** the colour behind the strip, and its opacity */
  bg?: string;
  alpha?: number;
  /** false: inside the page's document, scrolling with the content; otherwise over the page */
  fixed?: boolean;
  /** the frame (or the window's name for its own page) that the bar belongs to */
  fixedOn?: string;
}

export interface NavigationBarModule {
  /** reports {id, index} once after opening, then for every change of the selected item */
  open(options: NavigationBarOptions, changed: Callback<{ id: number; index: number }>): void;
  /** `selectedIndex`: moves the selection of bar `id` and scrolls it into view; answers the index now selected */
  config(
    options: { id: number; key: "selectedIndex"; value: number },
    done?: Callback<{ newValue: number }>,
  ): void;
  close(options?: { id?: number }): void;
}

// FNScanner: barcode images ---------------------------------------------------------------------------------

export interface EncodeImageOptions {
  type: "bar_image" | "qr_image";
  content: string;
  saveToAlbum?: boolean;
  saveImg?: { path: string; w: number; h: number };
}

export interface ScannerModule {
  encodeImg(options: EncodeImageOptions, done: Callback<{ status: boolean; imgPath?: string }>): void;
}

// aliPay: app payment -----------------------------------------------------------------------------------

export interface AliPayConfig {
  partner: string;
  seller: string;
  rsaPriKey: string;
  rsaPubKey: string;
  notifyURL: string;
}

export interface AliPayOrder {
  subject: string;
  body: string;
  /** yuan */
  amount: string | number;
  tradeNO: string;
}

/** `statusCode` (and the same in `code`): "9000" paid, "6001" cancelled, other codes failed. */
export interface AliPayResult {
  statusCode: string;
  code: string;
  msg?: string;
}

export interface AliPayModule {
  config(options: AliPayConfig, done?: Callback<{ status: boolean }>): void;
  pay(options: AliPayOrder, done: Callback<AliPayResult>): void;
}

// ---------------------------------------------------------------------------------------------------------

export interface HostModuleMap {
  tabBar: TabBarModule;
  tabBarMenu: TabBarMenuModule;
  scrollPicture: ScrollPictureModule;
  fs: FsModule;
  baiduLocation: LocationModule;
  cityList: CityListModule;
  listContact: ListContactModule;
  calendar: CalendarModule;
  timeSelector: TimeSelectorModule;
  navigationBar: NavigationBarModule;
  FNScanner: ScannerModule;
  aliPay: AliPayModule;
}

/**
 * Other apps, downloads and pictures: the phone-call prompt, launching another app (recorded; whether
 * a map app counts as installed is the `mapapps` switch; web and mail addresses always open, only recorded), downloads with progress into the virtual files
 * (failing with the `download` switch), the hand-over of a package to the installer (recorded only), and
 * the picture picker.
 */
import type {
  DownloadOptions,
  DownloadReport,
  GetPictureOptions,
  HostError,
  OpenAppOptions,
  PictureResult,
  SystemType,
} from "../bridge";
import type { Dialogs } from "./dialogs";
import { FileError, parsePath, type VirtualFiles } from "./files";
import type { DeviceLog } from "./log";
import type { MapApp, Switches } from "./switches";

const MAP_APPS: Record<MapApp, { title: string; schemes: string[]; packages: string[] }> = {
  baidu: { title: "百度地图", schemes: ["baidumap://"], packages: ["com.baidu.BaiduMap"] },
  amap: {
    title: "高德地图",
    schemes: ["iosamap://", "amap://", "androidamap://"],
    packages: ["com.autonavi.minimap"],
  },
};

/** The address that a launch hands to the phone's browser or mail app, if it is one. */
function webAddress(system: SystemType, options: OpenAppOptions): string | null {
  const address = system === "ios" ? options.iosUrl : options.androidPkg === VIEW ? options.uri : undefined;
  return address && /^(https?:|mailto:)/i.test(address) ? address : null;
}

/** Android's intent of showing an address in the app that handles it. */
const VIEW = "android.intent.action.VIEW";

/** The known app that a launch names, for the system. */
function launchedApp(system: SystemType, options: OpenAppOptions): MapApp | null {
  for (const [app, known] of Object.entries(MAP_APPS) as [MapApp, (typeof MAP_APPS)[MapApp]][]) {
    if (system === "ios") {
      const url = options.iosUrl?.toLowerCase() ?? "";
      if (known.schemes.some((scheme) => url.startsWith(scheme))) return app;
    } else if (options.androidPkg && known.packages.includes(options.androidPkg)) return app;
  }
  return null;
}

/** where the pictures picked for the app are kept until their upload has ended */
const PICKED_PICTURES = "fs://pictures/";

export class Apps {
  private pictures = 0;

  constructor(
    private readonly switches: Switches,
    private readonly dialogs: Dialogs,
    private readonly files: VirtualFiles,
    private readonly log: DeviceLog,
  ) {}

  async call(number: string): Promise<void> {
    this.log.add("call", { number });
    const dialled = await this.dialogs.callPrompt(number);
    if (dialled) {
      this.log.add("dial", { number });
      this.dialogs.notice(`正在呼叫 ${number}`);
    }
  }

  /** Launches another app; throws the error record when it is not installed. */
  open(options: OpenAppOptions): void {
    const system = this.switches.system;
    const web = webAddress(system, options);
    if (web) {
      // a browser and a mail app are always there; nothing leaves the machine
      this.log.add("launch", {
        system,
        url: web,
        app: web.startsWith("mailto:") ? "mail" : "browser",
        opened: true,
      });
      this.dialogs.notice(web.startsWith("mailto:") ? "已打开邮件" : "已在浏览器中打开");
      return;
    }
    const app = launchedApp(system, options);
    const opened = app !== null && this.switches.mapapps.includes(app);
    this.log.add("launch", {
      system,
      iosUrl: options.iosUrl ?? "",
      androidPkg: options.androidPkg ?? "",
      uri: options.uri ?? "",
      app: app ?? "",
      opened,
    });
    if (!opened) {
      const error: HostError = { code: 1, msg: "未安装该应用" };
      throw error;
    }
    this.dialogs.notice(`已打开${MAP_APPS[app].title}`);
  }

  async download(
    options: DownloadOptions,
    progress: (report: DownloadReport) => void,
  ): Promise<DownloadReport> {
    const savePath = this.savePath(options);
    const fail = (msg: string): never => {
      this.log.add("download", { url: options.url, savePath, ok: false });
      const error: HostError = { code: 1, msg };
      throw error;
    };
    if (this.switches.downloadFails) fail("下载失败，请检查网络");
    let response: Response;
    try {
      response = await fetch(options.url, { cache: options.cache ? "default" : "no-store" });
    } catch {
      return fail("下载失败，请检查网络");
    }
    if (!response.ok || !response.body) return fail(`下载失败（${response.status}）`);
    const total = Number(response.headers.get("content-length")) || 0;
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    let lastPercent = -1;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      const percent = total > 0 ? Math.min(99, Math.floor((received / total) * 100)) : 0;
      if (options.report !== false && percent !== lastPercent) {
        lastPercent = percent;
        progress({ percent, state: 0, savePath, fileSize: total || received });
      }
    }
    const type = response.headers.get("content-type") ?? "application/octet-stream";
    try {
      await this.files.write(savePath, new Blob(chunks, { type }));
    } catch (error) {
      fail(error instanceof FileError ? error.msg : "下载的文件无法保存");
    }
    this.log.add("download", { url: options.url, savePath, ok: true, size: received });
    return { percent: 100, state: 1, savePath, fileSize: received };
  }

  install(appUri: string): void {
    this.log.add("install", { appUri });
    this.dialogs.notice(`已交给系统安装：${parsePath(appUri)?.name || appUri}`);
  }

  async getPicture(options: GetPictureOptions): Promise<PictureResult> {
    const file = await this.dialogs.pickPicture(options.sourceType === "camera" ? "camera" : "album");
    if (!file) return { data: "" };
    const extension = /\.(png|gif|webp|jpe?g)$/i.exec(file.name)?.[1]?.toLowerCase() ?? "jpg";
    this.pictures += 1;
    const path = `${PICKED_PICTURES}${Date.now()}-${this.pictures}.${extension}`;
    await this.files.write(path, file);
    return { data: path };
  }

  /** Removes picked pictures: those of `paths`, or every one that is left; other files stay. */
  async forgetPictures(paths?: readonly string[]): Promise<void> {
    const picked = paths ? paths.filter((path) => path.startsWith(PICKED_PICTURES)) : [PICKED_PICTURES];
    for (const path of picked) await this.files.remove(path).catch(() => undefined);
  }

  private savePath(options: DownloadOptions): string {
    if (options.savePath && parsePath(options.savePath)) return options.savePath;
    let name = "download.bin";
    try {
      name = decodeURIComponent(new URL(options.url, location.href).pathname.split("/").pop() || name);
    } catch {
      // keep the default name
    }
    return `fs://download/${name}`;
  }
}

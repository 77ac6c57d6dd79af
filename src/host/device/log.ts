/**
 * The device log: what the device showed and did on the pages' behalf (toasts, dialogs, app launches,
 * calls, downloads, installs, closing the app). Browser tests read it as `window.__veltraDeviceLog`;
 * everything in it was also shown on the screen.
 */
export interface LogEntry {
  type: string;
  /** device clock time, ms since the epoch */
  at: number;
  [detail: string]: unknown;
}

const LOG_GLOBAL = "__veltraDeviceLog";

export class DeviceLog {
  readonly entries: LogEntry[] = [];
  private readonly listeners: ((entry: LogEntry) => void)[] = [];

  constructor(
    private readonly now: () => number,
    scope?: object,
  ) {
    if (scope) (scope as Record<string, unknown>)[LOG_GLOBAL] = this.entries;
  }

  add(type: string, detail: Record<string, unknown> = {}): void {
    const entry = { ...detail, type, at: this.now() };
    this.entries.push(entry);
    for (const listener of this.listeners) listener(entry);
  }

  /** Calls `listener` with every entry added from now on. */
  listen(listener: (entry: LogEntry) => void): void {
    this.listeners.push(listener);
  }

  of(type: string): LogEntry[] {
    return this.entries.filter((entry) => entry.type === type);
  }
}

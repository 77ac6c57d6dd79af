/** The server's clock: runs free, or stands at a fixed time set by a test control. */
export class Clock {
  private fixed: number | null = null;

  now(): number {
    return this.fixed ?? Date.now();
  }

  /** fixes the clock at an ISO time; null lets it run free again */
  set(iso: string | null): void {
    if (iso === null) {
      this.fixed = null;
      return;
    }
    const time = Date.parse(iso);
    if (Number.isNaN(time)) throw new Error(`not a time: ${iso}`);
    this.fixed = time;
  }
}

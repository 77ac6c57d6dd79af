/**
 * The pages' clock. With the `now` switch it starts at the given time when the device starts and runs
 * on from there; without it, it is the real clock. Every page's `Date` follows it: the device patches a
 * page's `Date` before the page's own scripts run (see `prepare` in connector.ts).
 */
export class Clock {
  private readonly offset: number;

  constructor(startAt: number | null, realNow: number = Date.now()) {
    this.offset = startAt === null ? 0 : startAt - realNow;
  }

  /** milliseconds since the epoch */
  now(): number {
    return Date.now() + this.offset;
  }

  get shifted(): boolean {
    return this.offset !== 0;
  }

  /** Makes `Date()`, `new Date()` and `Date.now()` of a page's window follow this clock. */
  patch(target: Window): void {
    if (!this.shifted) return;
    const scope = target as unknown as { Date: DateConstructor };
    const Real = scope.Date;
    const now = () => this.now();
    const Shifted = function (this: unknown, ...args: unknown[]): unknown {
      if (new.target === undefined) return new Real(now()).toString();
      const construct = args.length === 0 ? [now()] : args;
      return Reflect.construct(Real, construct, new.target === Shifted ? Real : new.target);
    } as unknown as DateConstructor;
    Object.defineProperties(Shifted, {
      prototype: { value: Real.prototype },
      now: { value: now, writable: true, configurable: true },
      parse: { value: Real.parse, writable: true, configurable: true },
      UTC: { value: Real.UTC, writable: true, configurable: true },
    });
    scope.Date = Shifted;
  }
}

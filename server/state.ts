import { randomInt } from "node:crypto";
import { Clock } from "./clock";

/**
 * Everything the stand-in remembers while it runs. Each server family keeps its own slice, built from
 * its seed; `reset` puts every slice back to its seed.
 */
export class StandInState {
  readonly clock = new Clock();
  /** the last SMS code sent to each phone, with the times of the sends */
  readonly sms = new SmsOutbox(this.clock);
  /** failures asked for by the test control, by endpoint path, used once */
  readonly failures = new Map<string, Failure>();
  /** uploaded files by their path below the server root ("/ApkPhoto/…") */
  readonly uploads = new Map<string, StoredFile>();
  private readonly slices = new Map<string, { seed: () => unknown; value: unknown }>();

  /** Declares a slice of state with its seed and gives its accessor; the seed runs at once and at every reset. */
  slice<T>(name: string, seed: () => T): () => T {
    if (!this.slices.has(name)) this.slices.set(name, { seed, value: seed() });
    return () => this.slices.get(name)?.value as T;
  }

  /**
   * Back to the seed. With `now` (an ISO time) the clock stands at that time before the seed is laid, since
   * some seeds (orders, occupancy) are laid relative to the seed time; without it the clock runs free.
   */
  reset(now: string | null = null): void {
    this.clock.set(now);
    for (const slice of this.slices.values()) slice.value = slice.seed();
    this.sms.clear();
    this.failures.clear();
    this.uploads.clear();
  }
}

export interface Failure {
  mode: "transport" | "hang" | "result";
  code: number;
}

export interface StoredFile {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface SentCode {
  code: string;
  /** when the code stops being valid, in milliseconds */
  expires: number;
}

/** SMS codes the stand-in "sends": tests read them back through a test control. */
export class SmsOutbox {
  private readonly last = new Map<string, SentCode>();
  private readonly sends = new Map<string, number[]>();

  constructor(private readonly clock: Clock) {}

  /** Records a code sent to a phone, valid for `validMinutes`. */
  send(phone: string, validMinutes = 10): SentCode {
    const code = String(randomInt(100000, 1_000_000));
    const sent = { code, expires: this.clock.now() + validMinutes * 60_000 };
    this.last.set(phone, sent);
    this.sends.set(phone, [...(this.sends.get(phone) ?? []), this.clock.now()]);
    return sent;
  }

  /** How many codes went to a phone in the last `hours`. */
  sentWithin(phone: string, hours: number): number {
    const since = this.clock.now() - hours * 3_600_000;
    return (this.sends.get(phone) ?? []).filter((time) => time > since).length;
  }

  lastCode(phone: string): SentCode | undefined {
    return this.last.get(phone);
  }

  /** Checks a code: "ok", "wrong" (none sent, or another), or "expired". A code serves once. */
  check(phone: string, code: string): "ok" | "wrong" | "expired" {
    const sent = this.last.get(phone);
    if (!sent || sent.code !== code) return "wrong";
    if (sent.expires < this.clock.now()) return "expired";
    this.last.delete(phone);
    return "ok";
  }

  clear(): void {
    this.last.clear();
    this.sends.clear();
  }
}

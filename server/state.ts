import { randomInt } from "node:crypto";
import { Clock } from "./clock";
import { settings } from "./settings";

/**
 * Everything the stand-in remembers while it runs. Each server family keeps its own slice, built from
 * its seed; `reset` puts every slice back to its seed.
 */
export class StandInState {
  readonly clock = new Clock();
  /** where clients reach the stand-in: the addresses it writes into replies start with it, never with a Host header */
  origin = settings.publicOrigin ?? `http://127.0.0.1:${settings.port}`;
  /** the last SMS code sent to each phone, with the times of the sends */
  readonly sms = new SmsOutbox(this.clock);
  /** failures asked for by the test control, by endpoint path, each for as many requests as it asks */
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
  /** how many of the next requests of the path fail (default 1) */
  times?: number;
}

export interface StoredFile {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

interface SentCode {
  code: string;
  /** when the code stops being valid, in milliseconds */
  expires: number;
  /** wrong codes tried against this one */
  wrongTries: number;
}

/** A code is spent after this many wrong tries, and a phone gets this many wrong tries an hour across codes. */
const smsGuessing = { triesPerCode: 5, triesPerHour: 10 };

/** SMS codes the stand-in "sends": tests read them back through a test control. */
class SmsOutbox {
  private readonly last = new Map<string, SentCode>();
  private readonly sends = new Map<string, number[]>();
  private readonly wrong = new Map<string, number[]>();

  constructor(private readonly clock: Clock) {}

  /** Records a code sent to a phone, valid for `validMinutes`. */
  send(phone: string, validMinutes = 10): SentCode {
    const code = String(randomInt(100000, 1_000_000));
    const sent = { code, expires: this.clock.now() + validMinutes * 60_000, wrongTries: 0 };
    this.last.set(phone, sent);
    this.sends.set(phone, [...this.within(this.sends, phone, 24), this.clock.now()]);
    return sent;
  }

  /** How many codes went to a phone in the last `hours`. */
  sentWithin(phone: string, hours: number): number {
    return this.within(this.sends, phone, hours).length;
  }

  lastCode(phone: string): SentCode | undefined {
    return this.last.get(phone);
  }

  /**
   * Checks a code: "ok", "wrong" (none sent, or another), or "expired". A code serves once, and is spent
   * after five wrong tries; a phone with ten wrong tries in the last hour has every try answered "wrong".
   */
  check(phone: string, code: string): "ok" | "wrong" | "expired" {
    const sent = this.last.get(phone);
    const recentWrong = this.within(this.wrong, phone, 1);
    if (!sent || recentWrong.length >= smsGuessing.triesPerHour) return "wrong";
    if (sent.code !== code) {
      this.wrong.set(phone, [...recentWrong, this.clock.now()]);
      sent.wrongTries += 1;
      if (sent.wrongTries >= smsGuessing.triesPerCode) this.last.delete(phone);
      return "wrong";
    }
    if (sent.expires < this.clock.now()) return "expired";
    this.last.delete(phone);
    return "ok";
  }

  clear(): void {
    this.last.clear();
    this.sends.clear();
    this.wrong.clear();
  }

  /** the times of a phone's list that fall in the last `hours` */
  private within(times: Map<string, number[]>, phone: string, hours: number): number[] {
    const since = this.clock.now() - hours * 3_600_000;
    return (times.get(phone) ?? []).filter((time) => time > since);
  }
}

import { bridge } from "../host/page";

/** The pages' clock in milliseconds: the host's (which a test or the device's switch can fix). */
export function now(): number {
  try {
    return bridge().facts().now;
  } catch {
    return Date.now();
  }
}

/**
 * The form busy guard: while a form's request runs, its button does nothing, and every outcome of the
 * request (a reply, a failure record, a transport failure that reaches no callback) releases it.
 *
 *   const saving = busyGuard();
 *   button.addEventListener("click", () => saving(() => Model.member.updateInfo(fields, done)));
 *
 * The guard runs the action unless it is busy. Every request that the runtime's `ajax` sends while the
 * action runs (or while the callback of such a request runs: a chain of requests) holds the guard
 * until it ends; an action that sends nothing (a field check failed) leaves it free at once. For a step
 * that is not a runtime request (a dialog, a host request of its own) take `hold()` and call the
 * release it gives when the step ends; a form that closes on success may hold and never release.
 */

interface Holder {
  pending: number;
}

/** the guard whose action (or request callback) is running now */
let current: Holder | null = null;

/**
 * Called by the request function when it sends: returns the function through which the request's
 * outcome is delivered, so that a request started inside a guarded action holds that guard until then.
 */
export function requestStarted(): (deliver: () => void) => void {
  const holder = current;
  if (holder) holder.pending += 1;
  let settled = false;
  return (deliver) => {
    const outer = current;
    current = holder;
    try {
      deliver();
    } finally {
      current = outer;
      if (holder && !settled) holder.pending -= 1;
      settled = true;
    }
  };
}

export interface BusyGuard {
  /** Runs the action unless a request of this guard still runs; true when it ran. */
  (action: () => void): boolean;
  /** true while a request (or a hold) of this guard runs */
  readonly busy: boolean;
  /** Holds the guard by hand until the returned release is called (once; later calls do nothing). */
  hold(): () => void;
}

/** A busy guard of one form (or one button). */
export function busyGuard(): BusyGuard {
  const holder: Holder = { pending: 0 };
  const run = (action: () => void): boolean => {
    if (holder.pending > 0) return false;
    const outer = current;
    current = holder;
    // the action itself holds the guard while it runs, so that a tap inside it is refused too
    holder.pending += 1;
    try {
      action();
    } finally {
      holder.pending -= 1;
      current = outer;
    }
    return true;
  };
  const hold = () => {
    holder.pending += 1;
    let released = false;
    return () => {
      if (!released) holder.pending -= 1;
      released = true;
    };
  };
  return Object.defineProperties(run, {
    busy: { get: () => holder.pending > 0 },
    hold: { value: hold },
  }) as BusyGuard;
}

/**
 * The event bus: app events and host events to the listeners of every open window and frame. A page
 * that registered a listener N times gets an event N times.
 */
import type { HostedPage, PageCallback, PageSession } from "./pages";

interface Listener {
  session: PageSession;
  name: string;
  callback: PageCallback;
  cleanup?: () => void;
}

export class EventBus {
  private readonly listeners = new Map<number, Listener>();
  private nextId = 1;

  on(session: PageSession, name: string, callback: PageCallback, cleanup?: () => void): number {
    const id = this.nextId++;
    this.listeners.set(id, { session, name, callback, cleanup });
    session.onEnd(() => this.drop(id));
    return id;
  }

  off(session: PageSession, id: number): void {
    const listener = this.listeners.get(id);
    if (!listener || listener.session !== session) return;
    this.drop(id);
    listener.callback.release();
  }

  private drop(id: number): void {
    const listener = this.listeners.get(id);
    if (!listener) return;
    this.listeners.delete(id);
    listener.cleanup?.();
  }

  /** Delivers an event now to the listeners on the given pages (default: every page). */
  deliver(name: string, payload: unknown, pages?: readonly HostedPage[]): void {
    for (const listener of [...this.listeners.values()]) {
      if (listener.name !== name || !listener.session.current) continue;
      if (pages && !pages.includes(listener.session.page)) continue;
      listener.callback(payload);
    }
  }

  /** Whether any of the pages listens to an event. */
  listens(pages: readonly HostedPage[], name: string): boolean {
    for (const listener of this.listeners.values()) {
      if (listener.name === name && listener.session.current && pages.includes(listener.session.page)) {
        return true;
      }
    }
    return false;
  }
}

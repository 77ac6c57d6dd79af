/**
 * Window, frame and event operations that a page asks for take effect after the calling script has
 * finished (in a later task), in the order they were asked.
 */
export class OperationQueue {
  private pending: (() => void)[] = [];
  private scheduled = false;

  push(operation: () => void): void {
    this.pending.push(operation);
    if (!this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.flush(), 0);
    }
  }

  /** Resolves once everything asked for so far has been carried out. */
  settled(): Promise<void> {
    return new Promise((resolve) => this.push(resolve));
  }

  private flush(): void {
    this.scheduled = false;
    // what the operations themselves ask for runs in the next task, after them
    const batch = this.pending;
    this.pending = [];
    for (const operation of batch) {
      try {
        operation();
      } catch (error) {
        console.error("[device] an operation failed", error);
      }
    }
  }
}

/** A module surface for the modules' tests: a container in the test's document, closed by `closeAll`. */
import type { ModuleSurface } from "./registry";

export function surface(
  resolve: (path: string) => string = (path) => path,
): ModuleSurface & { closeAll(): void } {
  const container = document.createElement("div");
  document.body.append(container);
  const closers: (() => void)[] = [];
  return {
    container,
    resolve,
    onClose: (listener) => closers.push(listener),
    closeAll: () => {
      for (const close of closers) close();
    },
  };
}

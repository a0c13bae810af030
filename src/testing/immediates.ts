// React Native's StatusBar puts off its native call with setImmediate and keeps the handle in a
// static field, to clear it at the next change of any mounted bar. A test that draws a screen with
// its own bar on the fake clock and goes back to the real one leaves there a handle of the fake
// clock, which the next change hands to Node's own clearImmediate. Node takes any object for one
// of its immediates and counts it off its pending ones; from then on a real immediate can wait for
// good, among them Testing Library's at the end of every test. A handle Node did not make is
// nothing Node has to clear: this lets only Node's own through.
const probe = setImmediate(() => undefined);
const NodeImmediate = probe.constructor;
clearImmediate(probe);

/** Installs the guard on the real clock (the fake clock keeps and restores it). */
export function guardClearImmediate(): void {
  const nodeClear = globalThis.clearImmediate;
  globalThis.clearImmediate = ((handle?: NodeJS.Immediate) => {
    if (handle instanceof NodeImmediate) nodeClear(handle);
  }) as typeof clearImmediate;
}

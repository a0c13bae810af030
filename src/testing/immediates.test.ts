/*
 * Checks that real immediates still run after a status bar handle crosses from the fake clock to
 * the real one, by racing an immediate against a timer, and that clearing a real one still works.
 */
import { StatusBar, type StatusBarProps } from 'react-native';

/** Whether a real immediate set now runs before a timer of `ms` does. */
const immediateRuns = (ms = 200) =>
  Promise.race([
    new Promise((resolve) => setImmediate(() => resolve(true))),
    new Promise((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

describe('immediates across the two clocks', () => {
  it('a status bar changed on the fake clock and again on the real one leaves the real immediates running', async () => {
    jest.useFakeTimers();
    let entry: StatusBarProps = {};
    try {
      entry = StatusBar.pushStackEntry({ barStyle: 'light-content' });
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
    // This change happens on the real clock while the bar may still hold a fake handle.
    StatusBar.popStackEntry(entry);
    await expect(immediateRuns()).resolves.toBe(true);
    await expect(immediateRuns()).resolves.toBe(true);
  });

  it('clears a real immediate as before', async () => {
    let ran = false;
    clearImmediate(setImmediate(() => (ran = true)));
    // Ten milliseconds give an uncleared immediate time to set the flag.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ran).toBe(false);
  });
});

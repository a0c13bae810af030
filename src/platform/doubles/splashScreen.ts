/** In-memory splash screen for tests: up at start; counts the hide requests. */
let visible = true;
let hideRequests = 0;
let keptUp = false;

export async function preventAutoHide(): Promise<void> {
  keptUp = true;
}

export async function hide(): Promise<void> {
  hideRequests += 1;
  visible = false;
}

/** Test control: whether the splash screen still covers the app. */
export function isSplashVisible(): boolean {
  return visible;
}

/** Test control: how many times a hide was asked (repeats included). */
export function splashHideRequests(): number {
  return hideRequests;
}

/** Test control: whether auto-hide was prevented. */
export function isSplashKeptUp(): boolean {
  return keptUp;
}

/** Test control: splash up again, counters cleared. */
export function resetSplashScreen(): void {
  visible = true;
  hideRequests = 0;
  keptUp = false;
}

// The requests that follow from an answer while they are on their way out: counted from the
// start of their worker (its cache read included) to the moment the REST client hands them to
// the network, or sooner when it must wait for the network first (a renewal) or the worker ends
// without a request. The screens hold back their redraw meanwhile (shell/screensStore.ts): a
// render of the answer before those few promise steps kept the request waiting for it.

let count = 0;
let listeners: (() => void)[] = [];

export interface OnTheWay {
  /** The request is out, or will not go without waiting on the network: counted no more. */
  done(): void;
}

/** Counts one request from now on. */
export function requestOnTheWay(): OnTheWay {
  count += 1;
  let open = true;
  return {
    done() {
      if (!open) return;
      open = false;
      count -= 1;
      if (count === 0) listeners.forEach((listener) => listener());
    },
  };
}

/** Whether a counted request is still on its way out. */
export function requestsOnTheWay(): boolean {
  return count > 0;
}

/** Calls `listener` each time the last counted request is out. */
export function whenAllOut(listener: () => void): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

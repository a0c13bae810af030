/** Small pieces shared by the file-transfer client's platform variants and its double. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes as Base64, RFC 4648 standard alphabet, the last group padded with "=". */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out +=
      ALPHABET[(n >> 18) & 63]! +
      ALPHABET[(n >> 12) & 63]! +
      ALPHABET[(n >> 6) & 63]! +
      ALPHABET[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += `${ALPHABET[(n >> 18) & 63]!}${ALPHABET[(n >> 12) & 63]!}==`;
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += `${ALPHABET[(n >> 18) & 63]!}${ALPHABET[(n >> 12) & 63]!}${ALPHABET[(n >> 6) & 63]!}=`;
  }
  return out;
}

/**
 * The caller's headers without any Content-Type. A multipart body's content type must
 * carry the boundary that only the transport knows; a bare "multipart/form-data" from
 * the caller would leave the server unable to split the parts.
 */
export function withoutContentType(
  headers: Record<string, string> | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== 'content-type') out[name] = value;
  }
  return out;
}

/** A local path as a file:// address; addresses with a scheme stay as they are. */
export function toFileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/** A transfer that got no answer in time. */
export class TransferTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TransferTimeout';
  }
}

/**
 * Runs a transfer with a time-out, as the REST client does for its calls: after `ms` without
 * an answer the transfer is aborted (where the platform can) and the promise fails with a
 * `TransferTimeout`, so that nothing that waits for a picture waits for ever.
 */
export function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new TransferTimeout(ms));
    }, ms);
    run(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Runs a transfer that reports progress, with a time-out on silence rather than on length:
 * every `alive()` call (a chunk sent or received) starts the `ms` afresh, so a large file on a
 * slow line goes on as long as bytes move. After `ms` without a sign of life `cancel` is
 * called and the promise fails with a `TransferTimeout`; an outcome that still comes later is
 * handed to `late`, so that whatever it left behind can be cleared away.
 */
export function withSilenceTimeout<T>(
  run: (alive: () => void) => Promise<T>,
  cancel: () => Promise<void>,
  ms: number,
  late: (value: T | undefined) => void = () => undefined,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expire = () => {
      timedOut = true;
      cancel().catch(() => undefined);
      reject(new TransferTimeout(ms));
    };
    const alive = () => {
      if (timedOut) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(expire, ms);
    };
    alive();
    let running: Promise<T>;
    try {
      running = run(alive);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        if (timedOut) {
          late(value);
          return;
        }
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (timedOut) {
          late(undefined);
          return;
        }
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

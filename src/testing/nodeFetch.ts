/**
 * A real HTTP fetch for tests that talk to the local stand-in. The React Native jest
 * environment replaces `fetch` with a mock; this one goes over node:http instead.
 * Only what the app uses: method, headers, string or binary body, status, text, json,
 * headers.get, and an AbortSignal.
 */
import http from 'node:http';

type Init = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | null;
  signal?: AbortSignal | null;
};

export function nodeFetch(input: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const url = new URL(input);
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers ?? {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const buffer = Buffer.concat(chunks);
          const text = buffer.toString('utf8');
          const headers = new Map(
            Object.entries(res.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
          );
          const status = res.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            url: input,
            headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
            text: async () => text,
            json: async () => JSON.parse(text),
            arrayBuffer: async () =>
              buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength),
          } as unknown as Response);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      const err = new Error('The operation was aborted.');
      err.name = 'AbortError';
      reject(err);
    });
    if (init.body) req.write(init.body);
    req.end();
  });
}

/** Puts the real fetch in place for the current test file. */
export function useNodeFetch(): void {
  (globalThis as { fetch: unknown }).fetch = nodeFetch;
}

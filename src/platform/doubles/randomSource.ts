// The random source in tests: Node's Web Crypto, read at each call so that a test can take
// it away to stand for a platform without one.
type WebCrypto = { getRandomValues?: (array: Uint8Array) => Uint8Array };

export function randomBytes(count: number): Uint8Array | null {
  const source = (globalThis as { crypto?: WebCrypto }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') return null;
  return source.getRandomValues(new Uint8Array(count));
}

// What a failed REST call throws. An `ApiError` carries the HTTP answer; a `RequestFailure`
// means there was no usable answer at all (no connection, a time-out of the HTTP client, a
// success answer whose body is not JSON) and carries neither `packet` nor `response`.

/** The API's error body: { code, error, message }, or an empty record when it was not JSON. */
export type ErrorPacket = Record<string, unknown> & {
  code?: unknown;
  error?: unknown;
  message?: unknown;
};

/** The part of the HTTP answer kept with an error: its status and its address without query. */
export interface ApiErrorResponse {
  status: number;
  url: string;
}

export class ApiError extends Error {
  readonly packet: ErrorPacket;
  readonly response: ApiErrorResponse;

  constructor(packet: ErrorPacket, response: ApiErrorResponse) {
    super(`HTTP ${response.status}`);
    this.name = 'ApiError';
    this.packet = packet;
    this.response = response;
  }
}

export type RequestFailureKind = 'network' | 'timeout' | 'unreadable';

export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;

  constructor(kind: RequestFailureKind, message: string) {
    super(message);
    this.name = 'RequestFailure';
    this.kind = kind;
  }
}

/** A time-out reported by the API's gateway: code "TIMEOUT" or error "Timeout.". */
export function isTimeoutPacket(packet: ErrorPacket | undefined): boolean {
  return !!packet && (packet.code === 'TIMEOUT' || packet.error === 'Timeout.');
}

/** Replaces every occurrence of the given secrets (as given and percent-encoded) in the texts of a value. */
function mask(value: unknown, secrets: readonly string[], depth = 0): unknown {
  if (typeof value === 'string') {
    let text = value;
    for (const secret of secrets) {
      text = text
        .split(secret)
        .join('[redacted]')
        .split(encodeURIComponent(secret))
        .join('[redacted]');
    }
    return text;
  }
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, secrets, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      mask(v, secrets, depth + 1),
    ]),
  );
}

/**
 * A failure as it may be logged: the packet and the status of an `ApiError`, the kind and text
 * of anything else. Never a header, a request body or an address with its query; `secrets`
 * (the tokens the call carried) are masked wherever an answer quotes them.
 */
export function describeFailure(
  error: unknown,
  secrets: readonly (string | null | undefined)[] = [],
): Record<string, unknown> {
  const known = secrets.filter((s): s is string => typeof s === 'string' && s.length >= 4);
  let described: Record<string, unknown>;
  if (error instanceof ApiError)
    described = { packet: error.packet, status: error.response.status };
  else if (error instanceof RequestFailure)
    described = { failure: error.kind, message: error.message };
  else if (error instanceof Error) described = { failure: error.name, message: error.message };
  else described = { failure: typeof error };
  return mask(described, known) as Record<string, unknown>;
}

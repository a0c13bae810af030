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

/**
 * A failure as it may be logged: the packet and the status of an `ApiError`, the kind and text
 * of anything else. Never a header, a request body or an address with its query.
 */
export function describeFailure(error: unknown): Record<string, unknown> {
  if (error instanceof ApiError) return { packet: error.packet, status: error.response.status };
  if (error instanceof RequestFailure) return { failure: error.kind, message: error.message };
  if (error instanceof Error) return { failure: error.name, message: error.message };
  return { failure: typeof error };
}

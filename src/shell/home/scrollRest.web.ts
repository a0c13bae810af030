// Browsers report no end of a scroll's momentum: a strip that sends no scroll event for this
// long has come to rest.
export const REST_AFTER_QUIET_MS: number | null = 250;

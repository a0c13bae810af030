// Phones report the end of a strip's momentum themselves: no timer stands in for it.
export const REST_AFTER_QUIET_MS: number | null = null;

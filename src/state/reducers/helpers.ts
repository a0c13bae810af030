// Small pieces shared by the slice reducers.
import type { PagedList } from '../types';

/**
 * Raised by a reducer for a response that lacks the list it should carry. The slice stays as it was
 * and the dispatch fails back to the worker that made it, which treats it as a failure of its call.
 */
export class RefusedResponseError extends Error {
  constructor(actionType: string) {
    super(`${actionType}: the response carries no list`);
    this.name = 'RefusedResponseError';
  }
}

/**
 * The record with `patch` laid over it; the very record when every patched field already holds
 * the same value, so that nothing that reads it redraws.
 */
export function assign<S extends object>(state: S, patch: Partial<S>): S {
  const changed = (Object.keys(patch) as (keyof S)[]).some(
    (key) => !Object.is(state[key], patch[key]),
  );
  return changed ? { ...state, ...patch } : state;
}

/** A copy of the list, or a refusal when the response holds none. */
export function copyList<T>(list: readonly T[] | null | undefined, actionType: string): T[] {
  if (!Array.isArray(list)) throw new RefusedResponseError(actionType);
  return [...list];
}

/**
 * The paged-list rule: page 0 replaces the stored list, a later page is appended to it (a stored
 * null counts as empty). Entries are not compared: one that arrives twice is listed twice.
 */
export function mergePage<T>(
  stored: readonly T[] | null | undefined,
  answer: PagedList<T> | null | undefined,
  actionType: string,
): T[] {
  if (!answer || typeof answer !== 'object' || !answer.pagination || !Array.isArray(answer.items)) {
    throw new RefusedResponseError(actionType);
  }
  return answer.pagination.page > 0 ? [...(stored ?? []), ...answer.items] : [...answer.items];
}

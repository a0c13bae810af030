// The one saga-side way to read the state: `const bikes = yield* selectState(selectBikes);`
// gives the selector's own type to the worker.
import { select, type SelectEffect } from 'redux-saga/effects';

import type { RootState } from './reducers';

export function* selectState<T>(selector: (state: RootState) => T): Generator<SelectEffect, T, T> {
  return yield select(selector);
}

// Runs a handler for every new profile save result that carries a status, from the first one
// stored after the screen mounted (the record found at mount is an older request's), then
// consumes it: once read, the result stands in no slice, so no other screen can take it later.
import { useEffect, useRef } from 'react';

import { setSaveResponseRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectSaveProfileResponse } from '@/state/selectors';
import type { SaveResponse } from '@/state/types';

export function useNewSaveResult(onResult: (result: SaveResponse) => void): void {
  const dispatch = useAppDispatch();
  const result = useAppSelector(selectSaveProfileResponse);
  const seen = useRef(result);
  const handler = useRef(onResult);
  useEffect(() => {
    handler.current = onResult;
  });
  useEffect(() => {
    if (result === seen.current) return;
    seen.current = result;
    if (!result || result.status === null || result.status === undefined) return;
    handler.current(result);
    dispatch(setSaveResponseRequest({ status: null, error: '' }));
  }, [result, dispatch]);
}

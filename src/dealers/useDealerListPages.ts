// The locator's list, page by page, around the list position: the device's, or a chosen place.
import { useCallback, useRef } from 'react';

import { DEALERS_SEARCH_ITEMS_PER_PAGE } from '@/services/constants';
import { getDealersByPositionRequest } from '@/state/creators/dealers';
import { useAppDispatch } from '@/state/hooks';

/** The list position: not asked yet (undefined), none (null) or a point. */
export type ListPosition = { latitude: number | null; longitude: number | null } | undefined;

export function useDealerListPages() {
  const dispatch = useAppDispatch();
  const listPosition = useRef<ListPosition>(undefined);
  const page = useRef(0);
  // The next page is asked once per length of the list: a further end event before it
  // arrives would ask the page after it and cancel it.
  const askedMoreAt = useRef<number | null>(null);
  const items = DEALERS_SEARCH_ITEMS_PER_PAGE;

  // Asks for a page at the list position; without a position (refused, or not known yet)
  // there is nothing to ask around, and the server would refuse the request.
  const askList = useCallback(
    (pageNumber: number, filterText: string): boolean => {
      const at = listPosition.current;
      if (!at || at.latitude === null || at.longitude === null) return false;
      page.current = pageNumber;
      if (pageNumber === 0) askedMoreAt.current = null;
      dispatch(
        getDealersByPositionRequest(at.latitude, at.longitude, pageNumber, items, filterText),
      );
      return true;
    },
    [dispatch, items],
  );

  const setListPosition = useCallback((at: ListPosition) => {
    listPosition.current = at;
  }, []);

  /** The page after the last one asked, for a list of `length` rows. */
  const askNextPage = (length: number, filterText: string) => {
    if (length === 0 || askedMoreAt.current === length) return;
    if (askList(page.current + 1, filterText)) askedMoreAt.current = length;
  };

  return { setListPosition, askList, askNextPage };
}

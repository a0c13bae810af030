// The contact sheet of a dealer's page opens by itself once the record has arrived, when the
// page was opened to contact the dealer.
import { useCallback, useEffect, useRef } from 'react';

import type { ActionSheetHandle } from '@/ui/components';

export const CONTACT_SHEET_DELAY_MS = 1000;

/** What the sheet's `onRef` is given, to keep the sheet's handle. */
export function useContactSheetOpening(record: unknown, contactDealer: boolean) {
  const sheet = useRef<ActionSheetHandle | undefined>(undefined);
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hadRecord = useRef(Boolean(record));
  useEffect(() => {
    const had = hadRecord.current;
    hadRecord.current = Boolean(record);
    if (had || !record || !contactDealer || !sheet.current) return;
    if (sheetTimer.current) clearTimeout(sheetTimer.current);
    sheetTimer.current = setTimeout(() => {
      sheetTimer.current = null;
      sheet.current?.forceOpenActionSheet();
    }, CONTACT_SHEET_DELAY_MS);
  }, [record, contactDealer]);
  useEffect(
    () => () => {
      if (sheetTimer.current) clearTimeout(sheetTimer.current);
    },
    [],
  );
  return useCallback((handle: ActionSheetHandle | undefined) => {
    sheet.current = handle;
  }, []);
}

// The object-storage transfers the API hands out, and the community profile photo's address.
import type { StorageRef } from '@/state/types';

import { idOf, readRecord, recordOf, recordWith, textOf, type Json } from './fields';

const isTransfer = (record: Json): boolean => {
  const content = recordOf(record.content);
  return (
    typeof content?.url === 'string' && content.url !== '' && typeof content.method === 'string'
  );
};

/** A transfer the file client can use (an address and a method); undefined otherwise. */
export function readStorageRef(answer: unknown): StorageRef | undefined {
  return readRecord<StorageRef>(
    'STORAGE REF',
    answer,
    { id: idOf, content: recordWith({ method: textOf, url: textOf }) },
    isTransfer,
  );
}

/** The large photo's address of the CRM's photo answer; undefined when it has none. */
export function readPhotoUrl(answer: unknown): string | undefined {
  const url = textOf(recordOf(answer)?.largePhotoUrl);
  return url !== undefined && url !== '' ? url : undefined;
}

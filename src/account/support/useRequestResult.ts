// How a support form hears the answer to the request it sent. The save result is shared with
// every other feature's writes, so the form clears it before sending and listens only while
// its own request is out: a result left by another feature, or the same status twice in a
// row (204 after 204), can then never be taken for its own answer. A failure keeps the form
// open with everything typed, says so, and leaves the owner free to send again.
import { useEffect, useRef, useState } from 'react';

import { toast } from '@/platform/toast';
import { getLabel } from '@/services/utils/labels';
import type { LabelsMap, SaveResponse } from '@/state/types';

export const REQUEST_ERROR_TOAST = 'support.message.toast.contactRequest.error';
export const ERROR_TOAST_TIME = 3000;

interface Options {
  labels: LabelsMap;
  requestResponse: SaveResponse | null | undefined;
  resetResponse: () => void;
}

export function useRequestResult({ labels, requestResponse, resetResponse }: Options) {
  const status = requestResponse?.status ?? null;
  const [awaiting, setAwaiting] = useState(false);
  const [showThankyouPage, setShowThankyouPage] = useState(false);
  const [outcome, setOutcome] = useState<{ failed: boolean } | null>(null);
  const [seenStatus, setSeenStatus] = useState(status);
  // One request per tap: taken on the tap itself, before any render, and given back after a
  // failure; a request that went through shows the thank-you page and takes no tap again.
  const sent = useRef(false);

  if (status !== seenStatus) {
    setSeenStatus(status);
    if (awaiting && status !== null) {
      setAwaiting(false);
      if (status === 204) setShowThankyouPage(true);
      setOutcome({ failed: status !== 204 });
    }
  }

  useEffect(() => {
    if (!outcome) return;
    if (outcome.failed) {
      sent.current = false;
      toast.show({
        type: 'danger',
        text1: getLabel(labels, REQUEST_ERROR_TOAST),
        position: 'top',
        visibilityTime: ERROR_TOAST_TIME,
      });
    }
    resetResponse();
    // Only a new outcome acts; the labels and callbacks of that moment are the ones meant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outcome]);

  /** Sends the request after clearing the shared result. */
  const send = (request: () => void) => {
    if (sent.current) return;
    sent.current = true;
    resetResponse();
    setAwaiting(true);
    request();
  };

  return { showThankyouPage, awaiting, send };
}

// Deleting a bike from its details: the offer, the confirmation and the outcome, read once the
// loading flag is down after this delete's result has been written (on success that is after
// the bike list has been reloaded).
import { useEffect, useRef, useState } from 'react';

import { toast } from '@/platform/toast';
import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import { deleteBikeRequest, setDeleteResponseRequest } from '@/state/creators/bikes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectDeleteBikeResponse, selectLabels } from '@/state/selectors';
import type { BikeDetailsRecord } from '@/state/types';
import { ModalConfirm } from '@/ui/components';
import { useLatest } from '@/ui/hooks/useLatest';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useWriteOutcome } from '@/ui/hooks/useWriteOutcome';

import { DETAILS } from './detailsShared';
import { deleteOutcomePending } from './garageShared';
import { DeleteBikePrompt } from './DetailPrompts';

export interface BikeDeletionProps {
  /** The open entry's id; nothing is sent without one. */
  bikeId: string | null;
  details: Partial<BikeDetailsRecord>;
  /** The details have arrived: the deletion event names the bike. */
  hasDetails: boolean;
  /** The bike may be deleted: the offer shows. */
  offered: boolean;
  /** The host's overlay while the delete runs. */
  showLoader?: (flag: boolean) => void;
  /** Called once the toast of a deleted bike has gone. */
  onDeleted?: () => void;
}

export function BikeDeletion({
  bikeId,
  details,
  hasDetails,
  offered,
  showLoader,
  onDeleted,
}: BikeDeletionProps) {
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const [showModalDeleteBike, setShowModalDeleteBike] = useState(false);
  // A confirmed delete waiting for its result; not drawn.
  const isDeleting = useRef(false);
  // One delete per confirmation: taken on the confirm, given back after a failure only (a
  // deleted bike's details leave once the toast has gone).
  const deleting = useWriteLatch();

  const showLoaderRef = useLatest(showLoader);
  const onDeletedRef = useLatest(onDeleted);

  // Leaving: a host overlay raised for a delete never stays up.
  useEffect(
    () => () => {
      if (isDeleting.current) showLoaderRef.current?.(false);
    },
    [showLoaderRef],
  );

  useWriteOutcome(
    selectDeleteBikeResponse,
    (deleteResponse) => {
      if (!isDeleting.current) return;
      isDeleting.current = false;
      showLoaderRef.current?.(false);
      if (deleteResponse?.status === 204) {
        if (hasDetails) {
          logEvent(events.names.bikeDeleted, {
            family: details.brand ?? '',
            model: details.model ?? '',
            year: details.year === undefined || details.year === null ? '' : String(details.year),
          });
        }
        toast.show({
          text1: getLabel(labels, 'component.garage.garagewithbike.toast.message.delete'),
          onHide: () => onDeletedRef.current?.(),
        });
      } else {
        deleting.release();
        toast.show({
          type: 'danger',
          text1: getLabel(labels, 'component.garage.garagewithbike.toast.message.error'),
        });
      }
    },
    { flag: deleteOutcomePending },
  );

  const doDeleteBike = (answer?: unknown) => {
    setShowModalDeleteBike(false);
    if (answer !== 'confirm' || !bikeId || !deleting.take()) return;
    showLoader?.(true);
    // A fresh result, so that an earlier delete's outcome is never read as this one's.
    dispatch(setDeleteResponseRequest({ status: null, error: '' }));
    isDeleting.current = true;
    dispatch(deleteBikeRequest(bikeId, details.customerPicture ?? null));
  };

  return (
    <>
      {offered ? (
        <DeleteBikePrompt
          disabled={deleting.held}
          onPress={() => {
            if (!deleting.isHeld()) setShowModalDeleteBike(true);
          }}
        />
      ) : null}
      <ModalConfirm
        testID="garage.details.confirmDelete"
        showModal={showModalDeleteBike}
        labels={labels}
        title={getLabel(labels, `${DETAILS}.deleteBike.title`)}
        message={getLabel(labels, `${DETAILS}.deleteBike.message`)}
        onConfirm={doDeleteBike}
      />
    </>
  );
}

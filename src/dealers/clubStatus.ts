// The owner's membership status in a club: its dot and the key of its text.
import { clubStatusDot } from '@/ui/icons';
import type { ClubStatusBadge } from '@/ui/components';

export function getStatusDot(status: string | null | undefined): string {
  return clubStatusDot(status);
}

/**
 * The match is exact: 'Active' gives the registered text, while 'active', an unknown status, null
 * and undefined all fall to notRegistered.
 */
export function getStatusLabel(status: string | null | undefined): string {
  switch (status) {
    case 'Active':
      return 'othersection.trk.details.regStatus.registered';
    case 'Lead':
      return 'othersection.trk.details.regStatus.approvalPending';
    case 'To Be Renewed':
      return 'othersection.trk.details.regStatus.renewalPending';
    default:
      return 'othersection.trk.details.regStatus.notRegistered';
  }
}

/**
 * Both parts come from the same status, so callers need not keep the dot and the text in step
 * themselves.
 */
export function statusBadge(status: string | null | undefined): ClubStatusBadge {
  return { dot: getStatusDot(status), label: getStatusLabel(status) };
}

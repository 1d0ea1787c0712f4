import { AlreadyMappedStatus, type MemberCard } from '../../../models/src/quira_card';

/** Whether a row's card or membership is linked to the member's account. */
export function isActiveRow(row: MemberCard): boolean {
  return row.alreadyMapped === AlreadyMappedStatus.active;
}

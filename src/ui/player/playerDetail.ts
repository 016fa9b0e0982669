/** The profile's sheet: only sharing on the own profile; a block or an unblock on another's. */
export type ProfileSheetEntry = 'share' | 'block' | 'unblock' | 'report';

export function profileSheetEntries(isMe: boolean, isBlocked: boolean): ProfileSheetEntry[] {
  if (isMe) return ['share'];
  return ['share', isBlocked ? 'unblock' : 'block', 'report'];
}

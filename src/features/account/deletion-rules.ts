/** The word the member types to confirm, compared without case or surrounding space. */
export const confirmationWord = 'delete';

export interface DeletionInputs {
  readonly password: string;
  readonly confirmation: string;
  readonly busy: boolean;
}

export function confirmationMatches(confirmation: string): boolean {
  return confirmation.trim().toLowerCase() === confirmationWord;
}

export function canDelete({ password, confirmation, busy }: DeletionInputs): boolean {
  return password !== '' && confirmationMatches(confirmation) && !busy;
}

/** The body of DELETE /me: the password as typed, the confirmation without surrounding space. */
export function deletionBody(
  password: string,
  confirmation: string,
): { password: string; confirm: string } {
  return { password, confirm: confirmation.trim() };
}

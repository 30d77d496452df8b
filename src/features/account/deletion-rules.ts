import { ApiError } from '@/service/api-error';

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

/** The service's sentence, or the failure's own text for anything that is not a service error. */
export function deletionFailureText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

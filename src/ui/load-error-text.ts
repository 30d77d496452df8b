import { ApiError } from '@/service/api-error';

/** What a failed load shows: the service's own sentence, or the screen's fallback for anything else. */
export function loadErrorText(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

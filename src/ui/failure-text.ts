import { ApiError } from '@/service/api-error';

/**
 * What a failure shows, for a load and an action alike: the service's or the client's own
 * sentence, or the screen's fallback for anything else.
 */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

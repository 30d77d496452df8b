/** A failure of the member service, carrying the sentence to show as it is. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof ApiError` true where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

ApiError.prototype.name = 'ApiError';

/**
 * The request got no answer (no connection, a time-out, a dropped line): the service may or may
 * not have carried it out. A write that fails this way has an unknown outcome.
 */
export class NoAnswerError extends ApiError {}

NoAnswerError.prototype.name = 'NoAnswerError';

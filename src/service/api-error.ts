/** A failure of the member service, carrying the sentence to show as it is. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof ApiError` true where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

ApiError.prototype.name = 'ApiError';

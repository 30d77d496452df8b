/** A refusal with the sentence the member reads; routes throw it and the error handler sends the envelope. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** Headers sent with the refusal, such as Retry-After. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export function envelope(code: string, message: string) {
  return { error: { code, message } };
}

export const notFound = (message: string) => new ServiceError(404, 'not_found', message);
export const badRequest = (message: string, code = 'invalid_request') =>
  new ServiceError(400, code, message);
export const conflict = (code: string, message: string) => new ServiceError(409, code, message);
export const forbidden = (code: string, message: string) => new ServiceError(403, code, message);

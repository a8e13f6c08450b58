/**
 * A refusal with a status and readable texts. Most are answered as a JSON
 * object with an `errors` list; `asText` answers the first text as plain text,
 * for the places where the client shows the response text itself.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errors: string[],
    readonly asText = false,
    /** Extra answer headers, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(errors.join('; '));
  }
}

export const badRequest = (...errors: string[]): ApiError => new ApiError(400, errors);
export const notFound = (what: string): ApiError => new ApiError(404, [`${what} not found`]);
export const forbidden = (text: string): ApiError => new ApiError(403, [text]);
export const conflict = (text: string): ApiError => new ApiError(409, [text]);
export const unauthorized = (text: string): ApiError => new ApiError(401, [text], true);

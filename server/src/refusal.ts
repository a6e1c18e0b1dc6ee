/** Thrown by a route handler (or a validator) to answer with a refusal instead of a result. */
export class Refusal extends Error {
  /**
   * @param body the answer; the route's refusal value when left out
   * @param statusCode HTTP status; the route's failure status when left out
   */
  constructor(
    readonly body?: unknown,
    readonly statusCode?: number,
  ) {
    super('refused');
  }
}

/** The one failure of a server call: the envelope's code and message, or code -1 for client-side failures. */
export class ApiException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The text form is the message alone, so a toast of the failure shows it. */
  override toString(): string {
    return this.message;
  }
}

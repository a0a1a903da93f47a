export type ErrorTypeName = 'API' | 'EMPTY' | 'NETWORK';

/** Which face the error view shows. */
export class ErrorType {
  /** The server refused the call and its message is shown. */
  static readonly API = new ErrorType('API');
  /** The call succeeded without data. */
  static readonly EMPTY = new ErrorType('EMPTY');
  /** The call failed without a message. */
  static readonly NETWORK = new ErrorType('NETWORK');

  private constructor(readonly name: ErrorTypeName) {
    Object.freeze(this);
  }

  /** An error state's face: the server's message when there is one, else the network form. */
  static forMessage(message: string): ErrorType {
    return message === '' ? ErrorType.NETWORK : ErrorType.API;
  }

  toString(): string {
    return `ErrorType.${this.name}`;
  }
}

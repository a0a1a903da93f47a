/**
 * The result of one server call, in one of four shapes. Built only through the static constructors,
 * frozen once built: a new result replaces the old one instead of changing it.
 */
export class LoadingState<T> {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly isSuccess: boolean;
  /** "Success" after success, the error text (possibly "") after failure, "" otherwise. */
  readonly message: string;
  /** The reply record; present only after success. */
  readonly data: T | undefined;
  /** A failure that never reached the server or heard nothing back (no connection, time-out). */
  readonly noReply: boolean;
  /**
   * A failure after which the server may still have done what was asked: the request went out but no
   * answer came in time, or the server broke down while handling it (a time-out, a 5xx).
   */
  readonly outcomeUnknown: boolean;

  private constructor(shape: {
    isLoading?: boolean;
    isError?: boolean;
    isSuccess?: boolean;
    message?: string;
    data?: T;
    noReply?: boolean;
    outcomeUnknown?: boolean;
  }) {
    this.isLoading = shape.isLoading ?? false;
    this.isError = shape.isError ?? false;
    this.isSuccess = shape.isSuccess ?? false;
    this.message = shape.message ?? '';
    this.data = shape.data;
    this.noReply = shape.noReply ?? false;
    this.outcomeUnknown = shape.outcomeUnknown ?? false;
    Object.freeze(this);
  }

  /** The start value of an observable, before any call. */
  static idle<T>(): LoadingState<T> {
    return new LoadingState<T>({});
  }

  static loading<T>(): LoadingState<T> {
    return new LoadingState<T>({ isLoading: true });
  }

  static success<T>(data: T): LoadingState<T> {
    return new LoadingState<T>({ isSuccess: true, message: 'Success', data });
  }

  static error<T>(
    message: string,
    { noReply = false, outcomeUnknown = false }: { noReply?: boolean; outcomeUnknown?: boolean } = {},
  ): LoadingState<T> {
    return new LoadingState<T>({ isError: true, message, noReply, outcomeUnknown });
  }
}

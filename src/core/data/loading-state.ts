/** What a failure may add; every other shape has both flags false. */
interface FailureFlags<Flag extends boolean> {
  /** A failure that never reached the server or heard nothing back (no connection, time-out). */
  readonly noReply: Flag;
  /**
   * A failure after which the server may still have done what was asked: the request went out but no
   * answer came in time, or the server broke down while handling it (a time-out, a 5xx).
   */
  readonly outcomeUnknown: Flag;
}

/** A server reply as the loading state holds it: the record it carries sits in its own `data`. */
export interface Reply<R> {
  readonly data?: R | undefined;
}

/** Before any call: the start value of an observable. */
export interface IdleState extends FailureFlags<false> {
  readonly isLoading: false;
  readonly isError: false;
  readonly isSuccess: false;
  readonly message: '';
  readonly data: undefined;
}

export interface LoadingInProgress extends FailureFlags<false> {
  readonly isLoading: true;
  readonly isError: false;
  readonly isSuccess: false;
  readonly message: '';
  readonly data: undefined;
}

/** A call that succeeded. It may carry no record (a fallback reply), so `data` stays optional. */
export interface SuccessState<T> extends FailureFlags<false> {
  readonly isLoading: false;
  readonly isError: false;
  readonly isSuccess: true;
  readonly message: 'Success';
  readonly data: T | undefined;
}

/** A success that carries its record: what `LoadingState.hasData` narrows to. */
export interface LoadedState<T> extends SuccessState<T> {
  readonly data: T;
}

export interface FailedState extends FailureFlags<boolean> {
  readonly isLoading: false;
  readonly isError: true;
  readonly isSuccess: false;
  /** The error text, possibly "". */
  readonly message: string;
  readonly data: undefined;
}

/**
 * The result of one server call, in one of four shapes; the flags tell them apart, so `isError` narrows
 * to the one with the error text and `hasData` to a success with its record. Built only through the
 * constructors below, frozen once built: a new result replaces the old one instead of changing it.
 */
export type LoadingState<T> = IdleState | LoadingInProgress | SuccessState<T> | FailedState;

const noFailure: FailureFlags<false> = { noReply: false, outcomeUnknown: false };
const idleState: IdleState = Object.freeze({
  isLoading: false,
  isError: false,
  isSuccess: false,
  message: '',
  data: undefined,
  ...noFailure,
});
const loadingState: LoadingInProgress = Object.freeze({
  isLoading: true,
  isError: false,
  isSuccess: false,
  message: '',
  data: undefined,
  ...noFailure,
});

export const LoadingState = {
  idle<T>(): LoadingState<T> {
    return idleState;
  },

  loading<T>(): LoadingState<T> {
    return loadingState;
  },

  success<T>(data: T | undefined): LoadingState<T> {
    return Object.freeze({ isLoading: false, isError: false, isSuccess: true, message: 'Success', data, ...noFailure });
  },

  error<T>(
    message: string,
    { noReply = false, outcomeUnknown = false }: { noReply?: boolean; outcomeUnknown?: boolean } = {},
  ): LoadingState<T> {
    return Object.freeze({
      isLoading: false,
      isError: true,
      isSuccess: false,
      message,
      data: undefined,
      noReply,
      outcomeUnknown,
    });
  },

  /** A success that carries its record. */
  hasData<T>(state: LoadingState<T>): state is LoadedState<T> {
    return state.isSuccess && state.data !== undefined;
  },

  /**
   * The record inside the reply a state holds, or nothing: no state or no reply yet, a failure, a reply
   * without one. The one place a reply is unwrapped.
   */
  record<R>(state: LoadingState<Reply<R>> | undefined): R | undefined {
    const reply = state?.data;
    return reply?.data;
  },

  /** The list inside the reply a state holds; empty whenever `record` would give nothing. */
  list<R>(state: LoadingState<Reply<readonly R[]>> | undefined): readonly R[] {
    return LoadingState.record(state) ?? [];
  },
};

/*
 * Covers the small value types that server replies end up in: the shapes of LoadingState, its
 * reading helpers, StandardResponse and ErrorType. Part of the checking happens at run time and
 * part in the type checker, through expectTypeOf and an expected compile error. The tests share no
 * changing state, so they can run in any order.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ErrorType } from './error-type';
import { LoadingState } from '@/core/data/loading-state';
import { StandardResponse } from './standard-response';

describe('LoadingState', () => {
  // One instance serves the whole table, so the data check can ask for the very same object back.
  const record = StandardResponse.of({ success: true });
  it.each([
    ['idle', LoadingState.idle<StandardResponse>(), [false, false, false, '', undefined]],
    ['loading', LoadingState.loading<StandardResponse>(), [true, false, false, '', undefined]],
    ['success', LoadingState.success(record), [false, false, true, 'Success', record]],
    ['error', LoadingState.error<StandardResponse>('Taken'), [false, true, false, 'Taken', undefined]],
    ['error without text', LoadingState.error<StandardResponse>(''), [false, true, false, '', undefined]],
  ] as const)(
    '%s has its shape and cannot be changed',
    (_name, state, [isLoading, isError, isSuccess, message, data]) => {
      expect({
        isLoading: state.isLoading,
        isError: state.isError,
        isSuccess: state.isSuccess,
        message: state.message,
      }).toEqual({ isLoading, isError, isSuccess, message });
      expect(state.data).toBe(data);
      // The cast removes readonly, so the assignment compiles; it is the frozen object that
      // refuses it, with a TypeError because modules run in strict mode.
      expect(() => {
        (state as { message: string }).message = 'changed';
      }).toThrow(TypeError);
    },
  );
});

describe('LoadingState narrowing', () => {
  // The order here is the order of the expected texts at the end of the test. Success appears
  // twice, with and without a record, because the two take different branches.
  const states: LoadingState<StandardResponse>[] = [
    LoadingState.idle(),
    LoadingState.loading(),
    LoadingState.success(StandardResponse.of({ success: true })),
    LoadingState.success(undefined),
    LoadingState.error('Taken'),
  ];

  it('isError narrows to the error text, isSuccess to a possibly absent record, hasData to a present one', () => {
    const seen = states.map((state) => {
      // @ts-expect-error only a success may carry a record
      const unchecked: StandardResponse = state.data;
      // Reading the variable keeps it from counting as unused. The real check is the assignment
      // above: if it ever compiled, the type checker would report the directive.
      void unchecked;
      if (state.isError) {
        // expectTypeOf compares types at compile time and has no effect when the test runs.
        expectTypeOf(state.message).toEqualTypeOf<string>();
        expectTypeOf(state.data).toEqualTypeOf<undefined>();
        return `error ${state.message}`;
      }
      expectTypeOf(state.message).toEqualTypeOf<'' | 'Success'>();
      // Asked before isSuccess, since a success with a record satisfies both and would otherwise
      // end as "success without data".
      if (LoadingState.hasData(state)) {
        expectTypeOf(state.data).toEqualTypeOf<StandardResponse>();
        return `data ${String(state.data.success)}`;
      }
      // The type still allows a record here, although hasData has just answered no for this value.
      if (state.isSuccess) {
        expectTypeOf(state.data).toEqualTypeOf<StandardResponse | undefined>();
        return 'success without data';
      }
      expectTypeOf(state.data).toEqualTypeOf<undefined>();
      return state.isLoading ? 'loading' : 'idle';
    });
    expect(seen).toEqual(['idle', 'loading', 'data true', 'success without data', 'error Taken']);
  });
});

describe('the record or list a reply carries', () => {
  // Called without an argument it gives a reply whose data is undefined, which is the "reply
  // without a record" row.
  const reply = (data?: readonly string[]) => ({ data });
  it.each([
    ['no state', undefined, undefined],
    ['before any call', LoadingState.idle<{ data?: readonly string[] }>(), undefined],
    ['while loading', LoadingState.loading<{ data?: readonly string[] }>(), undefined],
    ['a failure', LoadingState.error<{ data?: readonly string[] }>('Server down'), undefined],
    ['a success without a reply', LoadingState.success<{ data?: readonly string[] }>(undefined), undefined],
    ['a reply without a record', LoadingState.success(reply()), undefined],
    ['a reply with an empty list', LoadingState.success(reply([])), []],
    ['a reply with its list', LoadingState.success(reply(['a', 'b'])), ['a', 'b']],
  ])('%s gives %j, and the list is empty whenever there is no record', (_name, state, record) => {
    expect(LoadingState.record(state)).toEqual(record);
    // An absent record must come back as an empty list, so callers can loop over it without a
    // check.
    expect(LoadingState.list(state)).toEqual(record ?? []);
  });
});

describe('StandardResponse', () => {
  it('reads an empty object as both fields absent and writes both back as null', () => {
    const reply = new StandardResponse().fromJson({});
    expect(reply).toBeInstanceOf(StandardResponse);
    expect(reply.message).toBeUndefined();
    expect(reply.success).toBeUndefined();
    // Absent fields are undefined in the record but null in the JSON, so both keys are still
    // written.
    expect(reply.toJson()).toEqual({ message: null, success: null });
  });

  it('reads the server message and flag, and refuses a flag of another type', () => {
    const reply = new StandardResponse().fromJson({ success: false, message: 'Cart cleared' });
    // A false flag has to survive as false and not be taken for an absent one.
    expect(reply.toJson()).toEqual({ message: 'Cart cleared', success: false });
    expect(() => new StandardResponse().fromJson({ success: 'yes' })).toThrow('success: expected boolean, got string');
  });
});

describe('ErrorType', () => {
  it('has the text form ErrorType.<member>', () => {
    expect([ErrorType.API, ErrorType.EMPTY, ErrorType.NETWORK].map(String)).toEqual([
      'ErrorType.API',
      'ErrorType.EMPTY',
      'ErrorType.NETWORK',
    ]);
  });

  it.each([
    ['The email has already been taken.\n', ErrorType.API],
    ['', ErrorType.NETWORK],
  ])('an error message %j shows the %s form', (message, form) => {
    // toBe compares identity, which works because the constructor is private and forMessage hands
    // out the shared static instances.
    expect(ErrorType.forMessage(message)).toBe(form);
  });
});

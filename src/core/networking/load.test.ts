/*
 * Checks that load drives its state holder through loading and then the result, using a promise
 * that the test resolves by hand.
 */
import { describe, expect, it } from 'vitest';
import { LoadingState } from '@/core/data/loading-state';
import { Rx } from '@/core/framework/rx';
import { load } from './load';

describe('load', () => {
  it('shows loading while the call is out, then holds its result before handing it back', async () => {
    const state = new Rx<LoadingState<string> | undefined>(undefined);
    const seen: (string | undefined)[] = [];
    state.listen((value) => seen.push(value?.isLoading ? 'loading' : value?.data));
    // A placeholder until load runs the call, which puts the promise's own resolve here.
    let answer: (result: LoadingState<string>) => void = () => undefined;
    const pending = load(state, () => new Promise((resolve) => (answer = resolve)));
    // No await is needed before this check, because load sets the state synchronously.
    expect(state.value?.isLoading).toBe(true);

    const result = LoadingState.success('done');
    answer(result);
    expect(await pending).toBe(result);
    expect(state.value).toBe(result);
    expect(seen).toEqual(['loading', 'done']);
  });
});

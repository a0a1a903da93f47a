/*
 * Checks when `RowBuilder` builds and releases rows, using sections that are plain counters
 * instead of components. Its two kinds of work are driven apart: fake timers run the tasks for
 * near sections, while idle callbacks gather in `idle` until `runIdle` is called. A test can
 * therefore show which of the two built a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowBuilder, type SectionRows } from './row-builder';

/** A section of `total` rows as the builder sees it, counting what it was asked to do. */
function section(total: number, { focused = false } = {}) {
  // The same object is read by the callbacks and returned, so a test can move focus away after the
  // section was added.
  const state = { built: 0, releases: 0, focused };
  const rows: SectionRows = {
    left: () => total - state.built,
    buildOne: () => {
      state.built += 1;
    },
    release: () => {
      state.releases += 1;
      state.built = 0;
    },
    holdsFocus: () => state.focused,
  };
  return { rows, state };
}

describe('RowBuilder', () => {
  let idle: ((deadline: IdleDeadline) => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    // `push` returns the new length, which serves as the numeric handle the builder keeps.
    vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const runIdle = () => {
    // The queue is emptied before its callbacks run, so one requested meanwhile waits for the next
    // call. The time left stays at 50 ms, above the builder's minimum for a row, so a single
    // callback can finish every section.
    for (const run of idle.splice(0)) run({ didTimeout: false, timeRemaining: () => 50 });
  };

  it('builds a section coming near in tasks of its own, before any idle time', () => {
    const builder = new RowBuilder(false);
    const first = section(3);
    builder.add(0, first.rows);
    builder.near(0, true);
    // `near` only sets a timer, so no row is built within the call itself.
    expect(first.state.built).toBe(0);
    vi.runAllTimers();
    expect(first.state.built).toBe(3);
  });

  it('builds a menu it keeps whole ahead in idle time, and never gives rows up', () => {
    const builder = new RowBuilder(true);
    const [first, second] = [section(2), section(4)];
    builder.add(0, first.rows);
    // An idle task is already pending, so this asks for no second one; the pending task looks up
    // sections as it runs and finds both.
    builder.add(1, second.rows);
    runIdle();
    expect([first.state.built, second.state.built]).toEqual([2, 4]);
    // Going far and losing focus are the two events that release rows in a longer menu; here
    // `keepsAll` stops both.
    builder.near(1, false);
    builder.blurred(1);
    expect(second.state).toMatchObject({ built: 4, releases: 0 });
  });

  it('leaves a longer menu unbuilt in idle time', () => {
    const builder = new RowBuilder(false);
    const far = section(5);
    builder.add(3, far.rows);
    runIdle();
    vi.runAllTimers();
    expect(far.state.built).toBe(0);
  });

  it.each([
    { case: 'out of view', focused: false, releases: 1 },
    { case: 'out of view with focus in it', focused: true, releases: 0 },
  ])(
    'in a longer menu, a section going far gives its rows up unless focus is in it: $case',
    ({ focused, releases }) => {
      const builder = new RowBuilder(false);
      const far = section(4, { focused });
      builder.add(0, far.rows);
      builder.near(0, true);
      vi.runAllTimers();
      builder.near(0, false);
      expect(far.state.releases).toBe(releases);
    },
  );

  it.each([
    { case: 'far', near: false, releases: 1 },
    { case: 'still near', near: true, releases: 0 },
  ])('focus leaving a section gives its rows up only when it is far: $case', ({ near, releases }) => {
    const builder = new RowBuilder(false);
    const kept = section(4, { focused: true });
    builder.add(0, kept.rows);
    builder.near(0, true);
    // With focus inside, going far releases nothing and only takes the section out of the near
    // set. That is why `blurred` then releases once in the far case and not at all in the near
    // one.
    if (!near) builder.near(0, false);
    kept.state.focused = false;
    builder.blurred(0);
    expect(kept.state.releases).toBe(releases);
  });

  it('builds all of a section at once when focus comes into it, so the next Tab finds its rows', () => {
    const builder = new RowBuilder(false);
    const reached = section(6);
    builder.add(2, reached.rows);
    // No timer or idle callback is run afterwards: the rows must exist when `focused` returns.
    builder.focused(2);
    expect(reached.state.built).toBe(6);
  });

  it('builds nothing more once stopped, and a withdrawn section is left alone', () => {
    const builder = new RowBuilder(false);
    const [gone, kept] = [section(3), section(3)];
    const withdraw = builder.add(0, gone.rows);
    builder.add(1, kept.rows);
    withdraw();
    // The index still enters the near set and a task runs, but it finds no rows registered under
    // 0.
    builder.near(0, true);
    vi.runAllTimers();
    expect(gone.state.built).toBe(0);
    builder.stop();
    builder.near(1, true);
    vi.runAllTimers();
    expect(kept.state.built).toBe(0);
  });
});

/*
 * Checks how the container starts, shares and removes objects, by comparing an ordered log of
 * life-cycle calls. A tracked class writes its serial number into one shared array on init, ready
 * and close, so a test sees both which object was called and in what order. Routes are plain
 * objects passed to `runBindings` and later to `release`, since the container compares owners by
 * identity only. The array and the serial counter are reset before each test, and each test is
 * followed by a short wait, because ready calls arrive later than the code that caused them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Binding } from './binding';
import { Container, type Lifecycle } from './container';

const calls: string[] = [];

class Tracked implements Lifecycle {
  static made = 0;
  /**
   * Numbers objects in order of construction, starting at 1 after the reset, and counts those the
   * container refuses too.
   */
  readonly serial = ++Tracked.made;
  /**
   * Starts at 0 on a fresh object, so a changed value shows that a lookup returned the same object
   * and not a rebuilt one.
   */
  count = 0;
  onInit(): void {
    calls.push(`init ${this.serial}`);
  }
  onReady(): void {
    calls.push(`ready ${this.serial}`);
  }
  onClose(): void {
    calls.push(`close ${this.serial}`);
  }
}

class Other {
  readonly label = 'other';
}

function binding(register: () => void): Binding {
  return { dependencies: register };
}

/** Lets the "after the first frame" callbacks run (no animation frames in Node). */
const nextFrame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('Container', () => {
  let container: Container;

  beforeEach(() => {
    container = new Container();
    calls.length = 0;
    Tracked.made = 0;
    // Creating and removing objects writes log lines, which are printed in test mode; this keeps
    // them out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Let pending onReady calls land in this test, not in the next one.
    await nextFrame();
    vi.restoreAllMocks();
  });

  it('starts an immediate object at once and makes it ready after the first frame', async () => {
    const made = container.put(Tracked, new Tracked());
    expect(calls).toEqual(['init 1']);
    await nextFrame();
    expect(calls).toEqual(['init 1', 'ready 1']);
    expect(container.find(Tracked)).toBe(made);
  });

  it('builds a lazy object at its first lookup only, once', async () => {
    const builder = vi.fn(() => new Tracked());
    container.lazyPut(Tracked, builder);
    expect(builder).not.toHaveBeenCalled();
    expect(container.isRegistered(Tracked)).toBe(true);
    const first = container.find(Tracked);
    expect(container.find(Tracked)).toBe(first);
    expect(builder).toHaveBeenCalledTimes(1);
    await nextFrame();
    // The first lookup, not the registration, starts the object, so its init and ready calls
    // follow from `find`.
    expect(calls).toEqual(['init 1', 'ready 1']);
  });

  it('names the class when nothing is registered', () => {
    expect(() => container.find(Other)).toThrow(/"Other"/);
  });

  it('keeps the first registration of a type', () => {
    const first = container.put(Tracked, new Tracked());
    // The argument is still constructed, as serial 2, but `put` sees the held registration and
    // returns the first object.
    expect(container.put(Tracked, new Tracked())).toBe(first);
    container.lazyPut(Tracked, () => new Tracked());
    expect(container.find(Tracked)).toBe(first);
    // The refused second object was never started.
    expect(calls).toEqual(['init 1']);
  });

  it('skips onReady for an object removed before the first frame', async () => {
    container.put(Tracked, new Tracked());
    container.delete(Tracked);
    // The ready callback is already scheduled when the object is deleted; it must find the
    // registration gone and do nothing.
    await nextFrame();
    expect(calls).toEqual(['init 1', 'close 1']);
  });

  // The last column says whether the type stays registered after its route leaves: only the fenix
  // row keeps its builder.
  it.each([
    ['immediate', (c: Container) => void c.put(Tracked, new Tracked()), false],
    ['lazy', (c: Container) => c.lazyPut(Tracked, () => new Tracked()), false],
    ['lazy with re-creation', (c: Container) => c.lazyPut(Tracked, () => new Tracked(), { fenix: true }), true],
  ])('a route-bound %s object goes with its route', (_kind, register, recreated) => {
    const route = {};
    container.runBindings(route, [binding(() => register(container))]);
    // A lazy object must be looked up before the release, or there would be nothing to close and
    // no init call to compare.
    const first = container.find(Tracked);
    container.release(route);
    expect(calls).toEqual(['init 1', 'close 1']);
    expect(container.isRegistered(Tracked)).toBe(recreated);
    if (recreated) {
      // The kept builder runs again here and makes serial 2 with its count back at 0.
      const again = container.find(Tracked);
      expect(again).not.toBe(first);
      expect(again.count).toBe(0);
    } else {
      expect(() => container.find(Tracked)).toThrow();
    }
  });

  it('keeps an object registered by two routes until the last of them leaves', () => {
    const first = {};
    const second = {};
    const register = binding(() => container.lazyPut(Tracked, () => new Tracked(), { fenix: true }));
    container.runBindings(first, [register]);
    container.find(Tracked).count = 5;
    // The type is already held, so this builds nothing and only adds the second route to its
    // owners.
    container.runBindings(second, [register]);
    container.release(first);
    // With fenix, an object removed too early would be rebuilt silently by this lookup, but with a
    // count of 0 instead of 5.
    expect(container.find(Tracked).count).toBe(5);
    expect(calls).toEqual(['init 1']);
    container.release(second);
    expect(calls).toEqual(['init 1', 'close 1']);
  });

  it('never removes what start-up registered, even when a route registers it again', () => {
    // Put outside `runBindings`, so there is no owner and the registration is marked permanent.
    container.put(Tracked, new Tracked());
    const route = {};
    container.runBindings(route, [binding(() => container.put(Tracked, new Tracked()))]);
    container.release(route);
    // The route's own object had serial 2 and was dropped; serial 1 shows the start-up object is
    // still held.
    expect(container.find(Tracked).serial).toBe(1);
    expect(calls).toEqual(['init 1']);
  });

  it('closes a route’s objects newest first', () => {
    const route = {};
    class Repository implements Lifecycle {
      onClose(): void {
        calls.push('close repository');
      }
    }
    container.runBindings(route, [
      binding(() => container.put(Repository, new Repository())),
      binding(() => container.put(Tracked, new Tracked())),
    ]);
    container.release(route);
    // The repository was registered first, so it closes last, which lets later objects still use
    // it in their own close. It has no `onInit`, hence the single init line.
    expect(calls).toEqual(['init 1', 'close 1', 'close repository']);
  });
});

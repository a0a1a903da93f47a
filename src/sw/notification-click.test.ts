/*
 * Checks the plan made for a tapped notification, given the notification's info, the open windows
 * and the worker's scope. With a window open the plan names its index and the message to post;
 * with none it opens the scope's address and carries the launch data.
 */
import { describe, expect, it } from 'vitest';
import { planNotificationClick, type WindowView } from './notification-click';

/**
 * The scope has a path of its own, so a plan that opened the root of the host instead would fail
 * these tests.
 */
const SCOPE = 'https://souq.example/app/';
const order = { kind: 'push', data: { type: 'order', id: '42' } } as const;
const hidden: WindowView = { focused: false, visibilityState: 'hidden' };
const visible: WindowView = { focused: false, visibilityState: 'visible' };
const focused: WindowView = { focused: true, visibilityState: 'visible' };

describe('a tap on a notification', () => {
  // In the first row index 1 is also on screen, yet index 2 wins, because focus is looked for
  // before visibility.
  it.each([
    ['the focused window', [hidden, visible, focused], 2],
    ['a window on screen when none has focus', [hidden, visible], 1],
    ['the first window when all are in the background', [hidden, hidden], 0],
  ])('goes to %s', (_name, windows, chosen) => {
    expect(planNotificationClick(order, windows, SCOPE)).toEqual({
      kind: 'focus',
      window: chosen,
      message: { type: 'push-opened', data: order.data },
    });
  });

  it('tells a running window about a notification the app showed itself by its payload', () => {
    // A running window gets the payload as the raw string; it is parsed only when the app has to
    // be opened.
    expect(planNotificationClick({ kind: 'local', payload: '{"type":"order","id":"7"}' }, [visible], SCOPE)).toEqual({
      kind: 'focus',
      window: 0,
      message: { type: 'notification-selected', payload: '{"type":"order","id":"7"}' },
    });
  });

  it('starts a closed app at its own start address with the message left to read', () => {
    expect(planNotificationClick(order, [], SCOPE)).toEqual({
      kind: 'open',
      url: 'https://souq.example/app/',
      launchData: order.data,
    });
  });

  // The first row expects the number `n` to be dropped and the two string fields kept. The others
  // expect undefined rather than an exception, so a bad payload still opens the app.
  it.each([
    ["an app notification's data", '{"type":"order","id":"7","n":3}', { type: 'order', id: '7' }],
    ['nothing for an empty payload', '', undefined],
    ['nothing for a payload that is no object', '[1]', undefined],
    ['nothing for a payload that is no JSON', '{oops', undefined],
  ])('leaves %s for a closed app', (_name, payload, launchData) => {
    expect(planNotificationClick({ kind: 'local', payload }, [], SCOPE)).toEqual({
      kind: 'open',
      url: SCOPE,
      launchData,
    });
  });

  it('never lets a message pick the address the app opens at', () => {
    const data = { type: 'order', id: '42', url: 'https://evil.example/', link: '/login?x=1' };
    // Only kind and url are compared, since the launch data still holds the message's own `url`
    // and `link` fields.
    expect(planNotificationClick({ kind: 'push', data }, [], SCOPE)).toMatchObject({ kind: 'open', url: SCOPE });
  });
});

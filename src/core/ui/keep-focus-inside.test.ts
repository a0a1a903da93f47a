// @vitest-environment jsdom
import type { KeyboardEvent } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { keepFocusInside, tabbableIn } from './keep-focus-inside';

// Checks which elements count as Tab stops and how focus wraps around inside a panel. Each test
// builds its panel from markup in the live document, and the `data-name` attributes identify the
// elements in the results. Emptying the body afterwards keeps one test's panels out of the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The panel joins the document because a detached element cannot take focus. Its tabindex of -1
 * lets a script focus it without making it a Tab stop.
 */
function panel(html: string): HTMLElement {
  const element = document.createElement('div');
  element.tabIndex = -1;
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

const names = (elements: readonly HTMLElement[]) => elements.map((element) => element.dataset['name']);

/**
 * Hands over a bare object instead of dispatching an event, so the browser's own Tab movement
 * never happens. True means `keepFocusInside` took the key over; false means it left the move to
 * the browser.
 */
function tab(root: HTMLElement, shiftKey = false): boolean {
  let prevented = false;
  const event = {
    key: 'Tab',
    shiftKey,
    preventDefault: () => (prevented = true),
  } as unknown as KeyboardEvent<HTMLElement>;
  keepFocusInside(event, root);
  return prevented;
}

describe('tabbableIn', () => {
  it('stops at summary rows, links, fields and tabindex 0, not at what is disabled, folded away or inert', () => {
    // A closed `details` still offers its summary but not the button inside, while an open one
    // offers both.
    const root = panel(`
      <button data-name="close">x</button>
      <details><summary data-name="city">Hawalli</summary><button data-name="hidden-area">Salmiya</button></details>
      <details open><summary data-name="open-city">Capital</summary><button data-name="area">Sharq</button></details>
      <a href="/x" data-name="link">x</a><a data-name="no-href">x</a>
      <input data-name="field"><input type="hidden" data-name="hidden-field"><button disabled data-name="off">x</button>
      <span tabindex="0" data-name="custom"></span><span tabindex="-1" data-name="programmatic"></span>
      <div inert><button data-name="inert">x</button></div>
    `);
    expect(names(tabbableIn(root))).toEqual(['close', 'city', 'open-city', 'area', 'link', 'field', 'custom']);
  });

  it('counts a radio group once, at its checked button or else its first', () => {
    const root = panel(`
      <input type="radio" name="slot" data-name="slot-1"><input type="radio" name="slot" checked data-name="slot-2">
      <input type="radio" name="pay" data-name="pay-1"><input type="radio" name="pay" data-name="pay-2">
    `);
    // "slot-2" wins because it is checked, though it comes second; nothing is checked in "pay", so
    // its first button stands for the group.
    expect(names(tabbableIn(root))).toEqual(['slot-2', 'pay-1']);
  });
});

describe('keepFocusInside', () => {
  it('goes round from the last stop to the first and back, summary rows included', () => {
    const root = panel(
      '<button data-name="close">x</button><details><summary data-name="city">Hawalli</summary></details>',
    );
    const [close, city] = tabbableIn(root) as [HTMLElement, HTMLElement];
    city.focus();
    expect(tab(root)).toBe(true);
    expect(document.activeElement).toBe(close);
    expect(tab(root, true)).toBe(true);
    expect(document.activeElement).toBe(city);
    // Between two stops the browser moves on its own.
    close.focus();
    expect(tab(root)).toBe(false);
  });

  it('brings focus from the panel itself to its first or last stop, and holds it with nothing to stop at', () => {
    const root = panel('<button data-name="a">a</button><button data-name="b">b</button>');
    // Focus starts on the panel, which is not one of its own stops, so going backwards has to land
    // on the last one, "b".
    root.focus();
    tab(root, true);
    expect((document.activeElement as HTMLElement).dataset['name']).toBe('b');
    const empty = panel('<p>nothing to press</p>');
    empty.focus();
    // The key is still taken over when there is no stop, otherwise Tab would carry focus out of
    // the panel.
    expect(tab(empty)).toBe(true);
    expect(document.activeElement).toBe(empty);
  });
});

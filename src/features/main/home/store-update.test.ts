/*
 * Checks which buttons the update dialog offers, then when the prompt shows it, with a scripted
 * dialog, update source and clock. A test raises updateWaiting, attaches a page and answers
 * through ScriptedDialogs, calling settle in between so that the prompt's pending promises can
 * move on. The prompt's clock moves only through advance, while settle uses a real timer.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '@/core/framework/rx';
import type { AlertDialogOptions } from '@/core/ui/show-alert-dialog';
import { PROMPT_AGAIN_AFTER_MS, StoreUpdatePrompt, storeUpdateDialog, storeUpdateTexts } from './store-update';

const labels = (options: AlertDialogOptions) => options.actions.map((action) => action.label);

describe('the update dialog', () => {
  // A missing or empty setting makes the update compulsory, just as '1' does. The comparison also
  // fixes the order: later comes before update.
  it.each([
    ['0', 'ar', [storeUpdateTexts.ar.later, storeUpdateTexts.ar.update]],
    ['1', 'ar', [storeUpdateTexts.ar.update]],
    [undefined, 'ar', [storeUpdateTexts.ar.update]],
    ['', 'en', [storeUpdateTexts.en.update]],
    ['0', 'en', [storeUpdateTexts.en.later, storeUpdateTexts.en.update]],
  ])('with "force_update" %j in %s offers %j', (forceUpdate, language, expected) => {
    const options = storeUpdateDialog(
      { language, forceUpdate },
      async () => undefined,
      () => undefined,
    );
    expect(labels(options)).toEqual(expected);
    expect(options.title).toBe(language === 'en' ? storeUpdateTexts.en.title : storeUpdateTexts.ar.title);
  });
});

/** A dialog on screen that the test answers: a button, or a close without a choice (Escape, back). */
class ScriptedDialogs {
  readonly shown: AlertDialogOptions[] = [];
  #close: () => void = () => undefined;

  /**
   * An arrow field, so it keeps its instance when handed to the prompt as a bare function. The
   * promise stays pending until the dialog is answered, which holds the prompt in its showing
   * state.
   */
  show = (options: AlertDialogOptions): Promise<void> => {
    this.shown.push(options);
    return new Promise((resolve) => {
      this.#close = resolve;
    });
  };

  press(label: string): void {
    // Looks only at the latest dialog; a label it does not offer does nothing.
    const action = this.shown.at(-1)?.actions.find((candidate) => candidate.label === label);
    void action?.onPressed?.(() => this.#close());
  }

  dismiss(): void {
    this.#close();
  }
}

function promptWith(forceUpdate: string) {
  // The start value does not matter for the first prompt, since the last closing time begins at
  // negative infinity.
  let now = 10_000;
  const applied: number[] = [];
  const update = {
    updateWaiting: new Rx<boolean>(false),
    check: async () => undefined,
    // Records the clock at each call and never settles, so nothing after an accepted update runs.
    apply: () => {
      applied.push(now);
      return new Promise<void>(() => undefined);
    },
  };
  const dialogs = new ScriptedDialogs();
  const prompt = new StoreUpdatePrompt(
    update,
    () => ({ language: 'ar', forceUpdate }),
    dialogs.show,
    () => now,
  );
  return { update, dialogs, prompt, applied, advance: (ms: number) => (now += ms) };
}

/**
 * A timer task runs after the promise callbacks already queued, including the check that attach
 * chains on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the prompt on the home page', () => {
  it('shows once a newer version waits, one at a time, and only while a home page is up', async () => {
    const { update, dialogs, prompt } = promptWith('0');
    update.updateWaiting.value = true;
    // A version waits but no page is attached, so the check returns early and can be awaited.
    await prompt.check();
    expect(dialogs.shown).toHaveLength(0);

    const detach = prompt.attach();
    await settle();
    // Not awaited, because a check that did show a dialog would stay pending until it was
    // answered.
    void prompt.check();
    await settle();
    expect(dialogs.shown).toHaveLength(1);
    detach();
  });

  it('closed without a choice it comes straight back; after "later" it waits for a check a second on', async () => {
    const { update, dialogs, prompt, advance } = promptWith('0');
    update.updateWaiting.value = true;
    prompt.attach();
    await settle();
    expect(dialogs.shown).toHaveLength(1);

    // No button was pressed, so the prompt resets its closing time and the one-second wait does
    // not hold back the next dialog.
    dialogs.dismiss();
    await settle();
    expect(dialogs.shown).toHaveLength(2);

    dialogs.press(storeUpdateTexts.ar.later);
    await settle();
    // Closed at 10,000, the prompt is checked at 10,999: 999 is under the limit and nothing shows.
    // One more millisecond makes it 1,000, which is enough.
    advance(PROMPT_AGAIN_AFTER_MS - 1);
    await prompt.check();
    expect(dialogs.shown).toHaveLength(2);
    advance(1);
    void prompt.check();
    await settle();
    expect(dialogs.shown).toHaveLength(3);
  });

  it('update lets the waiting version take over', async () => {
    const { update, dialogs, prompt, applied } = promptWith('1');
    update.updateWaiting.value = true;
    prompt.attach();
    await settle();
    dialogs.press(storeUpdateTexts.ar.update);
    // Needs no settle, since pressing the button calls apply synchronously.
    expect(applied).toHaveLength(1);
  });
});

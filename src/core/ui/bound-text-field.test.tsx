// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormModel, required, sameText } from '@/core/forms/form-model';
import { BoundTextField } from './bound-text-field';

afterEach(cleanup);

/**
 * Builds a new model on each call, so no text or error passes from one test to the next. Each
 * field has its own rule, and `sameText` spans both.
 */
const passwords = () =>
  new FormModel({ password: [required(() => 'needed')], repeat: [required(() => 'needed')] }, [
    sameText('password', 'repeat', () => 'no match'),
  ]);

/**
 * The order of the fields matters: password stands first, so it is the one expected to get focus
 * when both are invalid.
 */
function Form({ model }: { readonly model: ReturnType<typeof passwords> }) {
  return (
    <form>
      <BoundTextField form={model} field="password" label="Password" action="next" secret />
      <BoundTextField form={model} field="repeat" label="Repeat" secret />
      <button type="button">Send</button>
    </form>
  );
}

describe('BoundTextField', () => {
  it('marks both fields of a failed rule, focuses the first, and clears only the field typed into', () => {
    const model = passwords();
    render(<Form model={model} />);
    // Both fields are filled, so the required rules pass and 'secret1' against 'secret2' fails
    // only the rule that compares them.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret1' } });
    fireEvent.change(screen.getByLabelText('Repeat'), { target: { value: 'secret2' } });
    // Focus has to sit outside the fields first, since an error does not pull it away from a field
    // in use.
    screen.getByRole('button', { name: 'Send' }).focus();
    act(() => void model.validate());
    const [password, repeat] = [screen.getByLabelText('Password'), screen.getByLabelText('Repeat')];
    expect([password.getAttribute('aria-invalid'), repeat.getAttribute('aria-invalid')]).toEqual(['true', 'true']);
    expect(document.getElementById(repeat.getAttribute('aria-describedby') ?? '')?.textContent).toBe('no match');
    expect(document.activeElement).toBe(password);

    // The texts now match, but typing goes through `change` for this field alone: its own mark
    // goes, while password keeps its mark because the comparison is not run again for it.
    fireEvent.change(repeat, { target: { value: 'secret1' } });
    expect(model.text('repeat')).toBe('secret1');
    expect(repeat.getAttribute('aria-invalid')).toBeNull();
    expect(password.getAttribute('aria-invalid')).toBe('true');
  });

  // Unmounting throws away the component's state, so 'kept' can only come back from the model,
  // which BoundTextField reads once when it mounts.
  it('starts from the text the model holds, so a page drawn again shows what was typed', () => {
    const model = passwords();
    const first = render(<Form model={model} />);
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'kept' } });
    first.unmount();
    render(<Form model={model} />);
    expect(screen.getByLabelText('Password')).toHaveProperty('value', 'kept');
  });
});

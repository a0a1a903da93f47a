// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormTextField } from './form-text-field';

afterEach(cleanup);

describe('FormTextField', () => {
  // Run with both wrappers, since the search for the next field has to work inside a marked group
  // as well as in a plain form.
  it.each([
    ['a field group', (children: React.ReactNode) => <div data-field-group="">{children}</div>],
    ['a form without a group', (children: React.ReactNode) => <form>{children}</form>],
  ])('moves "next" to the following enabled field inside %s', (_, wrap) => {
    // The disabled field stands between the other two so that moving on must skip it, and the
    // target has several lines to show that such a field is reached too.
    render(
      wrap(
        <>
          <FormTextField label="First" action="next" />
          <FormTextField label="Skipped" disabled />
          <FormTextField label="Message" lines={4} />
        </>,
      ),
    );
    const first = screen.getByLabelText('First');
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('Message'));
  });

  // Enter in a 'next' field with nothing after it acts like 'done': both press the button marked
  // with `data-submit`.
  it.each([
    ['the last field', 'next' as const],
    ['a "done" field', 'done' as const],
  ])("presses the group's send button from %s", (_, action) => {
    const send = vi.fn();
    render(
      <form>
        <FormTextField label="Email" action="next" />
        <FormTextField label="Password" action={action} secret />
        <button type="button" data-submit="" onClick={send}>
          Login
        </button>
      </form>,
    );
    const email = screen.getByLabelText('Email');
    // Email still has a field after it, so Enter here moves on and must not send; the count goes
    // from 0 to 1 only with the second Enter.
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(send).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The columns after the props are the input type, `autocapitalize` and `spellcheck`; null means
  // that the attribute is absent. An email keyboard turns both helpers off without being told to,
  // and `secret` wins over `autoCorrect: true`, so a password is not capitalised or spell checked.
  it.each([
    [{}, 'text', null, null],
    [{ keyboard: 'email' as const }, 'email', 'none', 'false'],
    [{ autoCorrect: false }, 'text', 'none', 'false'],
    [{ autoCorrect: true }, 'text', 'sentences', 'true'],
    [{ secret: true, autoCorrect: true }, 'password', 'none', 'false'],
  ])('with %o is a %s input capitalising %s, spell check %s', (props, type, capitalize, spellCheck) => {
    render(<FormTextField label="Field" {...props} />);
    const input = screen.getByLabelText('Field');
    expect(input.getAttribute('type')).toBe(type);
    expect(input.getAttribute('autocapitalize')).toBe(capitalize);
    expect(input.getAttribute('spellcheck')).toBe(spellCheck);
  });

  it('names its error as the description of the invalid field', () => {
    render(<FormTextField label="Email" error="Wrong address" />);
    const input = screen.getByLabelText('Email');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the id in `aria-describedby` to the element, so the test fails if the error is drawn
    // but not tied to its input.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Wrong address');
  });
});

describe('FormTextField errors', () => {
  // Errors go to the fields by position, and an empty list leaves both undefined, which is how the
  // tests clear them.
  function Form({ errors }: { readonly errors: readonly (string | undefined)[] }) {
    return (
      <form>
        <FormTextField label="Name" error={errors[0]} />
        <FormTextField label="Phone" error={errors[1]} />
        <button type="button">Send</button>
      </form>
    );
  }

  // The three tests here differ in where focus is when the error comes: on a button, in the
  // invalid field, or in another field. Only the first case moves it.
  it('moves focus from the refused button to the first invalid field, announcing nothing', () => {
    const { rerender, container } = render(<Form errors={[]} />);
    screen.getByRole('button', { name: 'Send' }).focus();
    rerender(<Form errors={[undefined, 'Required']} />);
    expect(document.activeElement).toBe(screen.getByLabelText('Phone'));
    // Passes with an empty live region or with none at all; once focus lands on the field, the
    // error must not be announced as well.
    expect(container.querySelector('[aria-live]')?.textContent ?? '').toBe('');
    expect(screen.getByLabelText('Phone')).toHaveProperty('ariaInvalid', 'true');
  });

  it('announces an error that comes while the customer stays in the field, and leaves focus alone', () => {
    const { rerender } = render(<Form errors={[]} />);
    const name = screen.getByLabelText('Name');
    name.focus();
    rerender(<Form errors={['Too short']} />);
    expect(document.activeElement).toBe(name);
    // Each field has a live region of its own, read here in page order: Name speaks, Phone stays
    // empty.
    const regions = [...document.querySelectorAll('[aria-live="polite"]')].map((region) => region.textContent);
    expect(regions).toEqual(['Too short', '']);
    rerender(<Form errors={[]} />);
    // The first region in the page is that of Name, which has to empty again once its error is
    // gone.
    expect(document.querySelector('[aria-live="polite"]')?.textContent).toBe('');
  });

  // The error belongs to Name while the customer is in Phone, so moving focus would send the next
  // key presses to the wrong field.
  it('does not pull focus out of another field the customer is typing in', () => {
    const { rerender } = render(<Form errors={[]} />);
    const phone = screen.getByLabelText('Phone');
    phone.focus();
    rerender(<Form errors={['Required']} />);
    expect(document.activeElement).toBe(phone);
  });
});

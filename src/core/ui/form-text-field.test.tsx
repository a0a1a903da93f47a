// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormTextField } from './form-text-field';

afterEach(cleanup);

describe('FormTextField', () => {
  it.each([
    ['a field group', (children: React.ReactNode) => <div data-field-group="">{children}</div>],
    ['a form without a group', (children: React.ReactNode) => <form>{children}</form>],
  ])('moves "next" to the following enabled field inside %s', (_, wrap) => {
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
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Wrong address');
  });
});

import { Rx } from '@/core/framework/rx';

/** One check of a field: the error text when the value fails it, undefined when it passes. */
export type FieldCheck = (value: string) => string | undefined;

/** The form's fields in the order they are checked, each with its checks in their order. */
export type FormFields<F extends string> = { readonly [K in F]: readonly FieldCheck[] };

/**
 * A value and an error per field, absent until typed or checked. A check of the whole form clears
 * every error and marks only the first failing field, with the text of its first failing check; typing
 * into a field clears that field's error. Pages draw from `value` and `error`; controllers call
 * `change` and `validate`.
 */
export class FormModel<F extends string> {
  /** In the order of the table: the order of checking. */
  readonly fields: readonly F[];
  readonly #checks: FormFields<F>;
  readonly #values = new Map<F, Rx<string | undefined>>();
  readonly #errors = new Map<F, Rx<string | undefined>>();

  constructor(fields: FormFields<F>) {
    this.#checks = fields;
    this.fields = Object.keys(fields).filter((name): name is F => Object.hasOwn(fields, name));
    for (const field of this.fields) {
      this.#values.set(field, new Rx<string | undefined>(undefined));
      this.#errors.set(field, new Rx<string | undefined>(undefined));
    }
  }

  value(field: F): Rx<string | undefined> {
    return this.#held(this.#values, field);
  }

  error(field: F): Rx<string | undefined> {
    return this.#held(this.#errors, field);
  }

  /** The field's text as typed, "" when never typed into. */
  text(field: F): string {
    return this.value(field).value ?? '';
  }

  /** The customer typed: the text is kept and the field's error goes. */
  change(field: F, text: string): void {
    this.error(field).value = undefined;
    this.value(field).value = text;
  }

  /** True when every field passes; otherwise only the first failing field shows its error. */
  validate(): boolean {
    for (const field of this.fields) this.error(field).value = undefined;
    for (const field of this.fields) {
      const value = this.text(field);
      for (const check of this.#checks[field]) {
        const problem = check(value);
        if (problem !== undefined) {
          this.error(field).value = problem;
          return false;
        }
      }
    }
    return true;
  }

  #held(from: ReadonlyMap<F, Rx<string | undefined>>, field: F): Rx<string | undefined> {
    const held = from.get(field);
    if (!held) throw new Error(`The form has no field "${field}"`);
    return held;
  }
}

/** Fails a field that holds no characters at all (spaces count as text), with the text `message` gives. */
export const required =
  (message: () => string): FieldCheck =>
  (value) =>
    value === '' ? message() : undefined;

/** Fails a field that holds nothing but spaces, or nothing at all, with the text `message` gives. */
export const requiredText =
  (message: () => string): FieldCheck =>
  (value) =>
    value.trim() === '' ? message() : undefined;

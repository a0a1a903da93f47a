import { Rx } from '@/core/framework/rx';

/** One check of a field: the error text when the value fails it, undefined when it passes. */
export type FieldCheck = (value: string) => string | undefined;

/** The form's fields in the order they are checked, each with its checks in their order. */
export type FormFields<F extends string> = { readonly [K in F]: readonly FieldCheck[] };

/**
 * A check across fields (a repeated password), run once every field has passed its own checks. When it
 * fails, each of its fields shows its text: the customer sees which fields disagree.
 */
export interface FormRule<F extends string> {
  readonly fields: readonly F[];
  /** The error text when the fields disagree, undefined when they agree; `text` reads a field. */
  readonly check: (text: (field: F) => string) => string | undefined;
}

/**
 * A value and an error per field, absent until typed or checked. A check of the whole form clears
 * every error and marks only the first failing field, with the text of its first failing check; when
 * every field passes, the first failing rule marks all its fields. Typing into a field clears that
 * field's error only. Pages bind their fields with `BoundTextField`; controllers call `validate`.
 */
export class FormModel<F extends string> {
  /** In the order of the table: the order of checking. */
  readonly fields: readonly F[];
  readonly #checks: FormFields<F>;
  readonly #rules: readonly FormRule<F>[];
  readonly #values = new Map<F, Rx<string | undefined>>();
  readonly #errors = new Map<F, Rx<string | undefined>>();

  constructor(fields: FormFields<F>, rules: readonly FormRule<NoInfer<F>>[] = []) {
    this.#checks = fields;
    this.#rules = rules;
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

  /**
   * True when every field and every rule passes; otherwise only the first failing field shows its
   * error, or, when the fields all pass, the fields of the first failing rule.
   */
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
    const read = (field: F): string => this.text(field);
    for (const rule of this.#rules) {
      const problem = rule.check(read);
      if (problem !== undefined) {
        for (const field of rule.fields) this.error(field).value = problem;
        return false;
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

/** Applies `checks` only while `applies` holds (fields of one kind of account). */
export const onlyWhen =
  (applies: () => boolean, ...checks: readonly FieldCheck[]): FieldCheck =>
  (value) => {
    if (!applies()) return undefined;
    for (const check of checks) {
      const problem = check(value);
      if (problem !== undefined) return problem;
    }
    return undefined;
  };

/** A repetition that must equal its original exactly (spaces count), both marked with `message` when not. */
export const sameText = <F extends string>(original: F, repetition: F, message: () => string): FormRule<F> => ({
  fields: [original, repetition],
  check: (text) => (text(original) === text(repetition) ? undefined : message()),
});

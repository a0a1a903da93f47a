import { SECRET_MASK, isSecretField } from './redact-secrets';

/** A picked file, sent as a file part under its key with this file name. */
export interface FilePart {
  readonly file: Blob;
  readonly name: string;
}

export type FormScalar = string | number | boolean;
/** An absent element or value is left out of the form. */
export type FormElement = FormScalar | FilePart | null | undefined;
/** A list becomes one field per element under the same key. */
export type FormValue = FormElement | readonly FormElement[];
export type FormEntry = readonly [key: string, value: FormValue];
/** One field as it goes on the wire. */
export type FormField = readonly [key: string, value: string | FilePart];

export function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'file' in value &&
    value.file instanceof Blob &&
    'name' in value &&
    typeof value.name === 'string'
  );
}

/** A "multipart/form-data" body, kept in the order its entries were given. */
export class MultipartBody {
  readonly entries: readonly FormEntry[];

  constructor(entries: Iterable<FormEntry>) {
    this.entries = Object.freeze([...entries]);
  }

  /** From a map built in key order (keys that look like array indexes would be reordered by JS). */
  static fromMap(map: Readonly<Record<string, FormValue>>): MultipartBody {
    return new MultipartBody(Object.entries(map));
  }

  /** The fields as sent: absent values left out, lists spread, everything else as its text. */
  fields(): FormField[] {
    const fields: FormField[] = [];
    const add = (key: string, element: FormElement): void => {
      if (element === null || element === undefined) return;
      fields.push([key, isFilePart(element) ? element : String(element)]);
    };
    for (const [key, value] of this.entries) {
      if (Array.isArray(value)) for (const element of value as readonly FormElement[]) add(key, element);
      else add(key, value as FormElement);
    }
    return fields;
  }

  /** fetch writes the boundary and the content type itself from a FormData body. */
  toFormData(): FormData {
    const form = new FormData();
    for (const [key, value] of this.fields()) {
      if (typeof value === 'string') form.append(key, value);
      else form.append(key, value.file, value.name);
    }
    return form;
  }

  /** The fields for the developer log, secret values masked. */
  describe(): string {
    const shown = this.fields().map(([key, value]) => {
      if (isSecretField(key)) return `${key}: ${SECRET_MASK}`;
      if (typeof value === 'string') return `${key}: ${JSON.stringify(value)}`;
      return `${key}: <file ${JSON.stringify(value.name)}, ${value.file.size} bytes>`;
    });
    return `FormData {${shown.join(', ')}}`;
  }
}

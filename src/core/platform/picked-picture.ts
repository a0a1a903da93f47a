/**
 * A picture the customer picked from the device. Its bytes are read only when a form is sent, so a
 * picture that cannot be read any more fails that one call instead of the pick.
 */
export interface PickedPicture {
  /** The file name the picture travels under; "" when it has none. */
  readonly title: string;
  read(): Promise<Blob>;
}

export function isPickedPicture(value: unknown): value is PickedPicture {
  return (
    typeof value === 'object' &&
    value !== null &&
    'title' in value &&
    typeof value.title === 'string' &&
    'read' in value &&
    typeof value.read === 'function'
  );
}

/** A picture picked through the browser's file input. */
export class PickedFile implements PickedPicture {
  readonly #file: File;

  constructor(file: File) {
    this.#file = file;
  }

  get title(): string {
    return this.#file.name;
  }

  /** Reads the bytes now, so a file that went away fails here, before any part of the form is sent. */
  async read(): Promise<Blob> {
    return new Blob([await this.#file.arrayBuffer()], { type: this.#file.type });
  }
}

import type { PickedFile } from './picked-picture';

/** Why a picked file was not taken: its bytes are no picture we send, or it is too big to send. */
export type PictureRefusal = 'not_image' | 'too_large';

/** What one use of the picker gave: the pictures taken, and why the others were left. */
export interface PicturePick {
  readonly accepted: readonly PickedFile[];
  readonly refused: readonly PictureRefusal[];
}

/** The device's picture picker. */
export interface PicturePicker {
  /** Resolves once the customer has picked or cancelled; a cancel gives an empty pick. */
  pickImages(): Promise<PicturePick>;
}

/** The largest picture the app sends. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * The browser's picker: a file input limited to pictures. The input sits in the document while it is
 * open (some browsers ignore a click on a detached one) and goes away with the answer.
 */
export class WebPicturePicker implements PicturePicker {
  pickImages(): Promise<PicturePick> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset.picturePicker = '';
      document.body.appendChild(input);
      let answered = false;
      const answer = (files: readonly File[]) => {
        if (answered) return;
        answered = true;
        input.remove();
        // The checks come with the first pick, not with the first screen, which has the profile's picker.
        void import('./picture-check').then(({ checkPictures }) => checkPictures(files)).then(resolve);
      };
      input.addEventListener('change', () => answer([...(input.files ?? [])]));
      input.addEventListener('cancel', () => answer([]));
      input.click();
    });
  }
}

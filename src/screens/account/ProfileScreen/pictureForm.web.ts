import type { Picture } from '../CropImage';
import { pictureFileName } from './profileRules';

/** The upload form: one file part "Image" holding the cropped picture's bytes. */
export function pictureForm(picture: Picture, now: Date = new Date()): FormData {
  const bytes = Uint8Array.from(atob(picture.data), (character) => character.charCodeAt(0));
  const form = new FormData();
  form.append('Image', new Blob([bytes], { type: picture.mime }), pictureFileName(picture.mime, now));
  return form;
}

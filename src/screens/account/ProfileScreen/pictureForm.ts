import type { Picture } from '../CropImage';
import { pictureFileName } from './profileRules';

/** The upload form: one file part "Image", the picture's file on the device. */
export function pictureForm(picture: Picture, now: Date = new Date()): FormData {
  const form = new FormData();
  // React Native's FormData sends a file given by its address, kind and name.
  const file = { uri: picture.path, type: picture.mime, name: pictureFileName(picture.mime, now) };
  form.append('Image', file as unknown as Blob);
  return form;
}

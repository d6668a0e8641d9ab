import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { PICTURE_SIDE, type Picture } from './pictureTypes';

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  allowsMultipleSelection: false,
  quality: 1,
};

/** The picker's choice as a 500 × 500 square with base64 content, or none when cancelled. */
async function squared(result: ImagePicker.ImagePickerResult): Promise<Picture | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const side = Math.min(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width !== asset.height) {
    context.crop({
      originX: (asset.width - side) / 2,
      originY: (asset.height - side) / 2,
      width: side,
      height: side,
    });
  }
  context.resize({ width: PICTURE_SIDE, height: PICTURE_SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, base64: true, compress: 0.9 });
  return {
    mime: 'image/jpeg',
    data: saved.base64 ?? '',
    path: saved.uri,
    width: saved.width,
    height: saved.height,
  };
}

/** Runs a pick; a refusal or a failure counts as no picture and is only written to the log. */
async function attempt(pick: () => Promise<ImagePicker.ImagePickerResult>): Promise<Picture | null> {
  try {
    return await squared(await pick());
  } catch (failure) {
    console.warn('Choosing a picture failed', failure);
    return null;
  }
}

/** The camera and the gallery, each giving a square picture (or none). */
export const CropImage = {
  takeImg: () =>
    attempt(async () => {
      await ImagePicker.requestCameraPermissionsAsync();
      return ImagePicker.launchCameraAsync(options);
    }),
  pickImg: () => attempt(() => ImagePicker.launchImageLibraryAsync(options)),
};

export type { Picture } from './pictureTypes';

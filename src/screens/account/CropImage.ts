import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { systemAlert } from '../../controls/overlays/systemAlert';
import { translate } from '../../core/i18n';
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

type Source = 'camera' | 'gallery';

/** Tells the customer the app may not use the camera or the photos, with a way to the settings. */
function sayRefused(source: Source): void {
  systemAlert(translate(source), translate(source === 'camera' ? 'cameraRefused' : 'photosRefused'), {
    close: translate('close'),
    settings: translate('openSettings'),
  });
}

/** The pickers' own refusals (iOS `ERR_MISSING_CAMERA_PERMISSION`, Android `ERR_USER_REJECTED_PERMISSIONS`). */
function isRefusal(failure: unknown): boolean {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /PERMISSION/.test(code);
}

/** Runs a pick; a refusal is said to the customer, other failures count as no picture and are logged. */
async function attempt(source: Source, pick: () => Promise<ImagePicker.ImagePickerResult | 'refused'>) {
  try {
    const result = await pick();
    if (result === 'refused') {
      sayRefused(source);
      return null;
    }
    return await squared(result);
  } catch (failure) {
    if (isRefusal(failure)) sayRefused(source);
    else console.warn('Choosing a picture failed', failure);
    return null;
  }
}

/**
 * The camera and the gallery, each giving a square picture (or none). The camera asks for its permission
 * with the system's prompt where the system still may; the gallery is the system's picker, which needs none.
 */
export const CropImage = {
  takeImg: (): Promise<Picture | null> =>
    attempt('camera', async () => {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return 'refused';
      return ImagePicker.launchCameraAsync(options);
    }),
  pickImg: (): Promise<Picture | null> =>
    attempt('gallery', () => ImagePicker.launchImageLibraryAsync(options)),
};

export type { Picture } from './pictureTypes';

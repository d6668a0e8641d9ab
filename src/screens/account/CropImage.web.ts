import { PICTURE_SIDE, type Picture } from './pictureTypes';

/** Opens the browser's file chooser for one picture; resolves with the file, or none when dismissed. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open their camera for a chooser that asks to capture.
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = url;
  });
}

/** The picture's centre square, scaled to 500 × 500, as a JPEG. */
export async function squareOf(file: Blob): Promise<Picture> {
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = PICTURE_SIDE;
    canvas.height = PICTURE_SIDE;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(
      image,
      (image.naturalWidth - side) / 2,
      (image.naturalHeight - side) / 2,
      side,
      side,
      0,
      0,
      PICTURE_SIDE,
      PICTURE_SIDE,
    );
    const dataUrl = canvas.toDataURL('image/jpeg', 0.9);
    return {
      mime: 'image/jpeg',
      data: dataUrl.slice(dataUrl.indexOf(',') + 1),
      path: dataUrl,
      width: PICTURE_SIDE,
      height: PICTURE_SIDE,
    };
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function attempt(capture: boolean): Promise<Picture | null> {
  try {
    const file = await chooseFile(capture);
    return file ? await squareOf(file) : null;
  } catch (failure) {
    console.warn('Choosing a picture failed', failure);
    return null;
  }
}

/** In the browser the gallery is a file chooser; the camera is the same chooser asking to capture. */
export const CropImage = {
  takeImg: () => attempt(true),
  pickImg: () => attempt(false),
};

export type { Picture } from './pictureTypes';

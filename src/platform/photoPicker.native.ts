import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { showActionSheet } from './alerts';
import { blobToBase64 } from './blobBase64';
import { PHOTO_MAX_SIDE, fittedSize, type PixelSize } from './photoFit';
import type { PhotoPickerAdapter, PickedPhoto } from './photoPicker';

// Pictures only, and no Base64 in the answer: the editor reads the file itself, once it knows it wants it.
const OPTIONS: ImagePickerOptions = { mediaTypes: 'images', base64: false, exif: false };

function chooseSource(labels: Parameters<PhotoPickerAdapter['pickPhoto']>[0]): Promise<number> {
  return new Promise((resolve) => {
    showActionSheet(
      { title: labels.title, options: [labels.camera, labels.library, labels.cancel], cancelButtonIndex: 2 },
      resolve,
    );
  });
}

async function launch(source: number): Promise<ImagePickerResult | null> {
  if (source === 0) {
    const permission = await requestCameraPermissionsAsync();
    return permission.granted ? launchCameraAsync(OPTIONS) : null;
  }
  if (source === 1) return launchImageLibraryAsync(OPTIONS);
  return null;
}

const JPEG_QUALITY = 0.9;

const withExtension = (fileName: string, extension: string): string =>
  fileName === '' ? '' : `${fileName.replace(/\.[^./]*$/, '')}.${extension}`;

/**
 * The picture scaled down to fit in a square of PHOTO_MAX_SIDE, written as a new file (a PNG stays a PNG, anything
 * else becomes a JPEG); one that fits, or a GIF (redrawing would lose its animation), as picked. A camera photo of
 * 12 megapixels would otherwise be over the 10 MB the editor takes, and slow to send.
 */
async function scaledToFit(photo: PickedPhoto, size: PixelSize): Promise<PickedPhoto> {
  const type = photo.mimeType?.toLowerCase() ?? null;
  if (type === 'image/gif') return photo;
  const target = fittedSize(size, PHOTO_MAX_SIDE);
  if (target.width === size.width && target.height === size.height) return photo;
  const png = type === 'image/png';
  const context = ImageManipulator.manipulate(photo.uri);
  try {
    const image = await context.resize(target).renderAsync();
    try {
      const saved = await image.saveAsync({
        format: png ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: JPEG_QUALITY,
      });
      return {
        uri: saved.uri,
        fileName: withExtension(photo.fileName, png ? 'png' : 'jpg'),
        mimeType: png ? 'image/png' : 'image/jpeg',
        // Read with the content, which the editor checks again.
        fileSize: null,
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const pickPhoto: PhotoPickerAdapter['pickPhoto'] = async (labels) => {
  let photo: PickedPhoto;
  let size: PixelSize;
  try {
    const result = await launch(await chooseSource(labels));
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    if (!asset) return null;
    photo = {
      uri: asset.uri,
      fileName: asset.fileName ?? '',
      mimeType: asset.mimeType ?? null,
      fileSize: asset.fileSize ?? null,
    };
    size = { width: asset.width, height: asset.height };
  } catch {
    // A picker that fails is treated like one the learner closed.
    return null;
  }
  // A picture that cannot be scaled goes as picked: the editor's checks then decide on it.
  return scaledToFit(photo, size).catch(() => photo);
};

/** Reads a local file through the platform's fetch, which serves file and content addresses. */
async function readBlobAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  return blobToBase64(await response.blob());
}

export const readPhotoAsBase64 = (photo: PickedPhoto): Promise<string> => readBlobAsBase64(photo.uri);

import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { showActionSheet } from './alerts';
import { blobToBase64 } from './blobBase64';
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

export const pickPhoto: PhotoPickerAdapter['pickPhoto'] = async (labels) => {
  try {
    const result = await launch(await chooseSource(labels));
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    if (!asset) return null;
    return {
      uri: asset.uri,
      fileName: asset.fileName ?? '',
      mimeType: asset.mimeType ?? null,
      fileSize: asset.fileSize ?? null,
    };
  } catch {
    // A picker that fails is treated like one the learner closed.
    return null;
  }
};

/** Reads a local file through the platform's fetch, which serves file and content addresses. */
async function readBlobAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  return blobToBase64(await response.blob());
}

export const readPhotoAsBase64 = (photo: PickedPhoto): Promise<string> => readBlobAsBase64(photo.uri);

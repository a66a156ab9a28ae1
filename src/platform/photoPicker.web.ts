import { blobToBase64 } from './blobBase64';
// Types only: on the web './photoPicker' would resolve to this very file.
import type { PhotoPickerAdapter, PickedPhoto } from './photoPicker';

/** What the dialog offers; the profile editor checks the picked file again. */
const PHOTO_MIME_TYPES = ['image/jpeg', 'image/png', 'image/gif'];

// The browser has no camera-or-library question: its file dialog offers both where the device has them.
// The picked files are kept by their object address until they are read.
const files = new Map<string, File>();

/** The file dialog's input, kept in the page while it is open so the dialog has an owner. */
function openFileDialog(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PHOTO_MIME_TYPES.join(',');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-picker.input');
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const pickPhoto: PhotoPickerAdapter['pickPhoto'] = async () => {
  try {
    const file = await openFileDialog();
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    files.set(uri, file);
    return { uri, fileName: file.name, mimeType: file.type || null, fileSize: file.size };
  } catch {
    // A picker that fails is treated like one the learner closed.
    return null;
  }
};

export const readPhotoAsBase64 = async (photo: PickedPhoto): Promise<string> => {
  const file = files.get(photo.uri) ?? (await (await fetch(photo.uri)).blob());
  files.delete(photo.uri);
  return blobToBase64(file);
};

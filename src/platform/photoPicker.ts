// The system photo picker: the learner chooses the camera or the library, then a picture. The phones
// ask through an action sheet; the browser opens its file dialog.

/** A picked picture, before it is read. */
export type PickedPhoto = {
  /** A local address the picture can be drawn from at once. */
  uri: string;
  /** The file's name, or the empty text when the platform gives none. */
  fileName: string;
  /** The type the platform reports, when it reports one. */
  mimeType: string | null;
  /** Size in bytes, when the platform reports it. */
  fileSize: number | null;
};

/** The texts of the choice between camera and library. */
type PhotoPickerLabels = {
  title: string;
  camera: string;
  library: string;
  cancel: string;
};

export type PhotoPickerAdapter = {
  /** Resolves with the picked picture, or null when the learner cancels or the picker fails. */
  pickPhoto(labels: PhotoPickerLabels): Promise<PickedPhoto | null>;
  /** The picture's content in Base64 (no data-address prefix); rejects when it cannot be read. */
  readPhotoAsBase64(photo: PickedPhoto): Promise<string>;
};

export { pickPhoto, readPhotoAsBase64 } from './photoPicker.native';

// Scaling a picked picture down before it is sent, so an avatar is never larger than the profile needs.

/** The picture types an avatar may have. */
export type PhotoType = 'image/jpeg' | 'image/png' | 'image/gif';

export type PhotoScaleAdapter = {
  /**
   * The picture (Base64, no data-address prefix) scaled down to fit in a square of `maxSide` pixels, in its
   * own type; a picture that already fits comes back unchanged. Rejects when the picture does not decode.
   */
  scalePhotoToFit(data: string, type: PhotoType, maxSide: number): Promise<string>;
};

export { scalePhotoToFit } from './photoScale.native';

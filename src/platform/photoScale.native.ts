import type { PhotoScaleAdapter } from './photoScale';

// The phones scale a picture when it is picked (photoPicker.native.ts), before the editor checks its size: what
// reaches this point already fits.
export const scalePhotoToFit: PhotoScaleAdapter['scalePhotoToFit'] = async (data) => data;

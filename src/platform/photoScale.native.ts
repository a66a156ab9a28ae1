import type { PhotoScaleAdapter } from './photoScale';

// The phones have no image library in the app to redraw a picture with, so it goes as picked; the editor
// has already refused anything over 10 MB, and the server checks the size again.
export const scalePhotoToFit: PhotoScaleAdapter['scalePhotoToFit'] = async (data) => data;

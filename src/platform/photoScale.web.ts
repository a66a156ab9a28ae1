import { blobToBase64 } from './blobBase64';
import { fittedSize } from './photoFit';
// Types only: on the web './photoScale' would resolve to this very file.
import type { PhotoScaleAdapter, PhotoType } from './photoScale';

const JPEG_QUALITY = 0.9;

async function decode(data: string, type: PhotoType): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = `data:${type};base64,${data}`;
  await image.decode();
  return image;
}

function canvasBlob(canvas: HTMLCanvasElement, type: PhotoType): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be redrawn'))),
      type,
      JPEG_QUALITY,
    );
  });
}

/** Redraws the picture on a canvas at the fitted size; the browser applies a photo's own orientation. */
export const scalePhotoToFit: PhotoScaleAdapter['scalePhotoToFit'] = async (data, type, maxSide) => {
  // A canvas cannot write a GIF, and redrawing one would lose its animation: it goes as picked.
  if (type === 'image/gif') return data;
  const image = await decode(data, type);
  const size = { width: image.naturalWidth, height: image.naturalHeight };
  const fitted = fittedSize(size, maxSide);
  if (fitted.width === size.width && fitted.height === size.height) return data;
  const canvas = document.createElement('canvas');
  canvas.width = fitted.width;
  canvas.height = fitted.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to redraw the picture on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, fitted.width, fitted.height);
  return blobToBase64(await canvasBlob(canvas, type));
};

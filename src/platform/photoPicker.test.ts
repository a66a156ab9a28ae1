import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { ActionSheetIOS } from 'react-native';

import { pickPhoto } from './photoPicker.native';

const LABELS = { title: '', camera: 'Сделать фото', library: 'Выбрать фото из галереи', cancel: 'Закрыть' };

/** The learner chooses the library, which gives this picture. */
async function pickFromLibrary(asset: Partial<ImagePickerAsset>) {
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, select) => select(1));
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///picked/IMG_1.JPG', fileName: 'IMG_1.JPG', width: 10, height: 10, ...asset }],
  });
  return pickPhoto(LABELS);
}

beforeEach(() => jest.mocked(ImageManipulator.manipulate).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('a photo picked on the phones', () => {
  it.each([
    // A 12-megapixel camera photo: 1024 a side at most, proportions kept, written as a new JPEG.
    [
      'image/jpeg',
      { width: 4032, height: 3024 },
      { uri: 'file:///cache/IMG_1.JPG-1024x768.jpeg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' },
    ],
    [
      'image/png',
      { width: 1500, height: 3000 },
      { uri: 'file:///cache/IMG_1.JPG-512x1024.png', fileName: 'IMG_1.png', mimeType: 'image/png' },
    ],
    // A type the editor would refuse, too large: it comes out as a JPEG it takes.
    [
      'image/heic',
      { width: 3000, height: 3000 },
      { uri: 'file:///cache/IMG_1.JPG-1024x1024.jpeg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' },
    ],
  ])('of type %s and size %o is scaled down to fit in 1024×1024', async (mimeType, size, expected) => {
    const photo = await pickFromLibrary({ mimeType, fileSize: 12_000_000, ...size });
    // Its size is no longer the picked file's: the editor checks the content it reads.
    expect(photo).toEqual({ ...expected, fileSize: null });
  });

  it.each([
    ['one that fits', { mimeType: 'image/jpeg', width: 1024, height: 600 }],
    ['a GIF, whose animation a redraw would lose', { mimeType: 'image/gif', width: 2000, height: 2000 }],
  ])('%s goes as picked', async (_case, asset) => {
    const photo = await pickFromLibrary({ ...asset, fileSize: 300_000 });
    expect(photo).toEqual({
      uri: 'file:///picked/IMG_1.JPG',
      fileName: 'IMG_1.JPG',
      mimeType: asset.mimeType,
      fileSize: 300_000,
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('goes as picked when it cannot be scaled, for the editor to judge', async () => {
    jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
      throw new Error('does not decode');
    });
    const photo = await pickFromLibrary({ mimeType: 'image/jpeg', width: 4000, height: 3000, fileSize: 5 });
    expect(photo).toMatchObject({ uri: 'file:///picked/IMG_1.JPG', fileSize: 5 });
  });
});

import { useRef, useState } from 'react';

import type { ProfileUser, UserAvatarInput } from '#/backend/account';
import { AppEvents, USER_PERMISSIONS_CHANGED } from '#/backend/AppEvents';
import { showAlert } from '#/platform/alerts';
import { PHOTO_MAX_SIDE } from '#/platform/photoFit';
import { pickPhoto, readPhotoAsBase64 } from '#/platform/photoPicker';
import { scalePhotoToFit } from '#/platform/photoScale';

import {
  PHOTO_REFUSAL_MESSAGES,
  PHOTO_REFUSAL_TITLE,
  checkPhotoContent,
  checkPickedPhoto,
  photoTypeOf,
  type PhotoRefusal,
} from './photoCheck';
import { profileTexts } from './texts';
import { avatarAddress } from './userView';

/** A picture read and accepted: what is sent, and where it is drawn from. */
export type ReadPhoto = { avatar: UserAvatarInput; uri: string };

const refuse = (refusal: PhotoRefusal) => showAlert(PHOTO_REFUSAL_TITLE, PHOTO_REFUSAL_MESSAGES[refusal]);

/**
 * The editor's photo: the circle shows a pick at once while it is read; a pick that is refused or cannot be
 * read puts the circle back to the last accepted picture and is never sent.
 */
export function usePhoto(user: ProfileUser) {
  const accepted = useRef<ReadPhoto | null>(null);
  const reading = useRef<Promise<void>>(Promise.resolve());
  const [shownUri, setShownUri] = useState(() => avatarAddress(user));

  const revert = () => {
    setShownUri(accepted.current?.uri ?? avatarAddress(user));
  };

  const pick = async () => {
    const photo = await pickPhoto(profileTexts.photoPicker);
    if (!photo) return;
    AppEvents.emit(USER_PERMISSIONS_CHANGED);
    const early = checkPickedPhoto(photo);
    if (early) {
      refuse(early);
      return;
    }
    setShownUri(photo.uri);
    const read = readPhotoAsBase64(photo)
      .then(async (data): Promise<ReadPhoto | null> => {
        const type = photoTypeOf(data);
        const refusal = checkPhotoContent(data);
        if (refusal || !type) {
          refuse(refusal ?? 'type');
          return null;
        }
        // Sent at most 1024 pixels a side, as the profile never draws it larger.
        const scaled = await scalePhotoToFit(data, type, PHOTO_MAX_SIDE);
        return { avatar: { filename: photo.fileName, data: scaled }, uri: photo.uri };
      })
      // A picture that cannot be read or redrawn is not sent.
      .catch(() => null);
    const settled = read.then((result) => {
      // Only the latest pick decides what is sent and what the circle shows.
      if (reading.current !== settled) return;
      if (result) accepted.current = result;
      else revert();
    });
    reading.current = settled;
    await settled;
  };

  /** The picture to send, once any pick still being read is done; null when none was accepted. */
  const settledPhoto = () => reading.current.then(() => accepted.current);

  return { shownUri, pick, settledPhoto };
}

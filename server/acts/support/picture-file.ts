import { pictureKind } from '../../pictures';
import type { Store } from '../../store';
import type { FieldRule } from './act';
import { Refusal } from './refusal';
import { TEXTS } from './texts';

/** An uploaded picture with the type and extension it is kept under. */
export interface Picture {
  bytes: Uint8Array;
  type: string;
  extension: string;
}

/** The file as a picture: over the upload limit it is refused at once, and so is one of no picture kind. */
export function readPicture(file: File, store: Store): Promise<Picture> {
  const limit = store.uploads.limits.pictureBytes;
  if (file.size > limit) throw new Refusal(TEXTS.pictureTooLarge(Math.floor(limit / (1024 * 1024))));
  return file.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    const kind = pictureKind(bytes);
    if (!kind) throw new Refusal(TEXTS.noPicture);
    return { bytes, ...kind };
  });
}

/** A picture file of the form under this rule's name, read by `readPicture`; none when not sent. */
export const PICTURE_FILE: FieldRule<Promise<Picture> | undefined> = (_value, { name, req, store }) => {
  const file = req.files[name];
  return file === undefined ? undefined : readPicture(file, store);
};

/** Keeps a picture under a new name of that prefix issued to the member. */
export function keepPicture(store: Store, memberId: string, picture: Picture, prefix: string): string {
  return store.uploads.put(memberId, picture.bytes, picture.type, prefix, picture.extension);
}

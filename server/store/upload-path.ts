/** The address path that stored identity photos are served under, followed by their issued name. */
export const ID_PHOTO_PATH = '/data/upload/idcard/';
/** The address path of the members' avatars, followed by their issued name. */
export const AVATAR_PATH = '/data/upload/avatar/';

/** Each kind of upload by the prefix of its issued names, with the path it is served under. */
export const UPLOAD_PATHS: Readonly<Record<string, string>> = {
  idcard: ID_PHOTO_PATH,
  avatar: AVATAR_PATH,
};

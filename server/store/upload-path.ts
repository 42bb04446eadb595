/** The address path that stored identity photos are served under, followed by their issued name. */
export const ID_PHOTO_PATH = '/data/upload/idcard/';

/** Where the player takes a new avatar picture from. */
export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** Where a new avatar comes from: a picked picture, then the player's square crop of it. */
export interface AvatarImageTools {
  /** The picked picture, or null when the player picked none. */
  pick(source: ImageSource): Promise<Blob | null>;
  /** A square JPEG of at most 512 x 512 pixels, or null when the player left the cropper. */
  crop(image: Blob): Promise<Blob | null>;
}

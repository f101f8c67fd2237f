import { createSlot } from '../../lib/pure/slot';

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

const slot = createSlot<AvatarImageTools>(() => ({
  // The real tools load on first use: they pull in the camera plugin and the cropper screen.
  pick: async (source) => (await import('../widget/avatar_tools')).avatarImageTools.pick(source),
  crop: async (image) => (await import('../widget/avatar_tools')).avatarImageTools.crop(image),
}));

export const avatarImageTools: () => AvatarImageTools = slot.get;

/** Puts other tools in place (tests); returns a function that puts the previous ones back. */
export const setAvatarImageTools: (tools: AvatarImageTools) => () => void = slot.set;

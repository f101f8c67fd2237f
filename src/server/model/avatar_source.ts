import { createSlot } from '../../lib/pure/slot';
import type { AvatarImageTools } from './image_source';

export { ImageSource, type AvatarImageTools } from './image_source';

const slot = createSlot<AvatarImageTools>(() => ({
  // The real tools load on first use: they pull in the camera plugin and the cropper screen.
  pick: async (source) => (await import('../widget/avatar_tools')).avatarImageTools.pick(source),
  crop: async (image) => (await import('../widget/avatar_tools')).avatarImageTools.crop(image),
}));

export const avatarImageTools: () => AvatarImageTools = slot.get;

/** Puts other tools in place (tests); returns a function that puts the previous ones back. */
export const setAvatarImageTools: (tools: AvatarImageTools) => () => void = slot.set;

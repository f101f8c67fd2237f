import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { ImageSource, type AvatarImageTools } from '../model/image_source';
import { cropSquare } from './avatar_cropper';

/** The browser's picker: a file input (the camera is offered where the device has one). */
function pickWithFileInput(source: ImageSource): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === ImageSource.camera) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The phones' picker. The library goes through the system photo picker, which needs no storage
 * permission; the camera needs the camera permission, asked for by the profile page first.
 */
async function pickWithCamera(source: ImageSource): Promise<Blob | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === ImageSource.camera ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
    if (!photo.webPath) return null;
    return await (await fetch(photo.webPath)).blob();
  } catch (e) {
    // The plugin rejects when the player closes the picker without a picture.
    if (e instanceof Error && /cancel/i.test(e.message)) return null;
    throw e;
  }
}

export const avatarImageTools: AvatarImageTools = {
  pick: (source) => (Capacitor.isNativePlatform() ? pickWithCamera(source) : pickWithFileInput(source)),
  crop: cropSquare,
};

import { ShowToast, ToastType } from '@/core/feedback/toast';
import {
  type CompressedImage,
  type ImageFile,
  type ImageSource,
  PlatformException,
  profileImagePlatform,
} from '@/platform/profileImage';
import { debugLog } from '@/core/utils/log';
import { errorText } from '@/core/network/textForm';

export const allowedImageExtensions = ['jpg', 'png', 'gif'];
/** Qualities tried in turn, each from the picked picture. */
export const COMPRESS_QUALITIES = [85, 75, 65, 55, 45, 35];
/** The largest copy uploaded: 800 KB. */
export const MAX_UPLOAD_KB = 800;

export const photoTexts = {
  wrongType: 'Image Should be jpg,gif and png',
  tooLarge: 'Image Size should be less then 2MB',
  updating: 'Please wait your profile photo is updating ..',
  cameraDenied: 'Camera permission is denied. Please enable it from app settings.',
  pickFailed: 'Something went wrong while accessing the camera.',
};

/** What follows the file name's last ".", in lower case (the whole name without one). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * A JPEG copy of `file` of at most 800 KB, written to one target file in the
 * temporary folder; undefined when no quality reaches it or nothing is written.
 */
export async function compressImage(file: ImageFile): Promise<CompressedImage | undefined> {
  const platform = profileImagePlatform();
  const target = `${platform.temporaryDirectory()}/profile_${Date.now()}.jpg`;
  for (const quality of COMPRESS_QUALITIES) {
    const out = await platform.compress(file, target, quality);
    if (!out) return undefined;
    if (out.size / 1024 <= MAX_UPLOAD_KB) return out;
  }
  return undefined;
}

const toast = (message: string, type: ToastType = ToastType.ERROR) =>
  void ShowToast.showToast(undefined, message, { type });

/**
 * Picks a picture from `source`, checks its type, compresses it and hands the copy
 * to `upload`. On web it must be called within the tap that asked for it.
 */
export async function pickProfileImageFromSource(
  source: ImageSource,
  upload: (file: CompressedImage) => void,
): Promise<void> {
  try {
    const picked = await profileImagePlatform().pick(source);
    if (!picked) return;
    if (!allowedImageExtensions.includes(extensionOf(picked.name))) {
      toast(photoTexts.wrongType);
      return;
    }
    const file = await compressImage(picked);
    if (!file) {
      toast(photoTexts.tooLarge);
      return;
    }
    toast(photoTexts.updating, ToastType.INFO);
    upload(file);
  } catch (e) {
    debugLog('profile photo: ', errorText(e));
    const denied = e instanceof PlatformException && e.code === 'camera_access_denied';
    toast(denied ? photoTexts.cameraDenied : photoTexts.pickFailed);
  }
}

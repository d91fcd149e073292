// The profile photo's phone facilities: picking a picture, compressing it to
// JPEG, the temporary folder, reading a file for upload and the image caches.
// Implementations: profileImageImpl.ts on phones, profileImageImpl.web.ts in
// browsers, profileImageFake.ts in Jest.
import { platformProfileImage } from './profileImageImpl';

/** A picture file: where it is and its name (web: the data itself as well). */
export interface ImageFile {
  readonly path: string;
  readonly name: string;
  readonly blob?: Blob;
}

/** A file as a multipart part: a uri on phones, the data itself in browsers. */
export interface UploadPart {
  uri?: string;
  name: string;
  type: string;
  blob?: Blob;
}

/** A compressed copy and its size in bytes. */
export interface CompressedImage extends ImageFile {
  readonly size: number;
}

export type ImageSource = 'camera' | 'gallery';

/** The longest side a picked picture may have. */
export const MAX_PICKED_SIDE = 1800;

/** A platform failure with a code of its own (e.g. "camera_access_denied"). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export interface ProfileImagePlatform {
  /**
   * One picture from the camera or the gallery, at most `MAX_PICKED_SIDE` on
   * each side; null when the player cancels. On web it must be called within
   * the tap that asked for it.
   */
  pick(source: ImageSource): Promise<ImageFile | null>;
  /** Writes `file` as JPEG at `quality` (0-100) to `targetPath`; null when nothing was written. */
  compress(file: ImageFile, targetPath: string, quality: number): Promise<CompressedImage | null>;
  /** The temporary-files folder, without a trailing "/". */
  temporaryDirectory(): string;
  /** The file as a multipart part; throws when it cannot be read. */
  filePart(file: ImageFile): Promise<UploadPart>;
  /** Forgets decoded and downloaded copies of the picture at `url`. */
  evictCached(url: string): void;
}

let current: ProfileImagePlatform = platformProfileImage;

export function profileImagePlatform(): ProfileImagePlatform {
  return current;
}

/** Replaces the facilities (tests). */
export function setProfileImagePlatform(next: ProfileImagePlatform): void {
  current = next;
}

/** The last segment of an address, for a picked file that comes without a name. */
export function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

// Browsers: a file input opened within the tap, a canvas for the JPEG copy.
import {
  type CompressedImage,
  type ImageFile,
  type ImageSource,
  MAX_PICKED_SIDE,
  type ProfileImagePlatform,
  type UploadPart,
  lastSegment,
} from './profileImage';

/**
 * Wraps a temporary hidden file input in a promise. The executor runs synchronously, so the click
 * still happens inside the caller's tap; awaiting something before it could lose the user
 * activation.
 */
function pick(source: ImageSource): Promise<ImageFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'profile-image-input');
    // The first change or cancel event settles the promise and removes the input; later ones are
    // ignored.
    let done = false;
    const finish = (file: ImageFile | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      const path = URL.createObjectURL(file);
      finish({ path, name: file.name || lastSegment(path), blob: file });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Must run within the tap's user activation, or the browser refuses it.
    input.click();
  });
}

/**
 * Uses the data the file carries, as picked and compressed files do; otherwise fetches its path,
 * throwing on an unsuccessful response.
 */
async function sourceBlob(file: ImageFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const res = await fetch(file.path);
  if (!res.ok) throw new Error(`Cannot open file, path = '${file.path}'`);
  return res.blob();
}

async function compress(
  file: ImageFile,
  targetPath: string,
  quality: number,
): Promise<CompressedImage | null> {
  const picture = await createImageBitmap(await sourceBlob(file));
  // The picker's bound: at most MAX_PICKED_SIDE on each side, keeping the aspect.
  const scale = Math.min(1, MAX_PICKED_SIDE / Math.max(picture.width, picture.height));
  const canvas = document.createElement('canvas');
  // A very thin picture could round to zero: 5000 x 1 scales by 0.36, and its height of 0.36 would
  // become 0 without the lower limit of 1.
  canvas.width = Math.max(1, Math.round(picture.width * scale));
  canvas.height = Math.max(1, Math.round(picture.height * scale));
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(picture, 0, 0, canvas.width, canvas.height);
  picture.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
  if (!blob) return null;
  // Nothing is written to targetPath; it only supplies the name, while the path is an object URL
  // for the new data.
  return { path: URL.createObjectURL(blob), name: lastSegment(targetPath), size: blob.size, blob };
}

export const platformProfileImage: ProfileImagePlatform = {
  pick,
  compress,
  temporaryDirectory: () => 'tmp',
  async filePart(file: ImageFile): Promise<UploadPart> {
    const blob = await sourceBlob(file);
    return { name: file.name, type: blob.type, blob };
  },
  // A browser shows a new picture through a fresh image element.
  evictCached: () => undefined,
};

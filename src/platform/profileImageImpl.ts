// Phones: expo-image-picker, expo-image-manipulator, expo-file-system and expo-image.
import { Image } from 'expo-image';
import { File, Paths } from 'expo-file-system';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import {
  type ImageFile,
  type ImageSource,
  MAX_PICKED_SIDE,
  PlatformException,
  type ProfileImagePlatform,
  type UploadPart,
  lastSegment,
} from './profileImage';

/**
 * Resolves to null when the picker is cancelled or returns no asset, but throws when camera access
 * is refused, so callers can tell the two apart. The gallery branch requests no permission here.
 */
async function pick(source: ImageSource): Promise<ImageFile | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    exif: true,
    cameraType: ImagePicker.CameraType.back,
  };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PlatformException('camera_access_denied');
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = asset.fileName ?? lastSegment(asset.uri);
  let path = asset.uri;
  // Only the longer side is tested, as the other then fits too. For 4000 x 3000 the scale is 1800
  // / 4000 = 0.45, giving 1800 x 1350; a picture already within the bound keeps its own file.
  const longest = Math.max(asset.width, asset.height);
  if (longest > MAX_PICKED_SIDE) {
    // Scaled down to fit, keeping its aspect.
    const scale = MAX_PICKED_SIDE / longest;
    const resized = await manipulateAsync(
      asset.uri,
      [
        {
          resize: {
            width: Math.round(asset.width * scale),
            height: Math.round(asset.height * scale),
          },
        },
      ],
      { format: SaveFormat.JPEG, compress: 1 },
    );
    path = resized.uri;
  }
  return { path, name };
}

export const platformProfileImage: ProfileImagePlatform = {
  pick,
  async compress(file, targetPath, quality) {
    // The empty action list leaves the picture's size alone and only re-encodes it. The
    // manipulator takes quality from 0 to 1, so 85 becomes 0.85.
    const out = await manipulateAsync(file.path, [], {
      compress: quality / 100,
      format: SaveFormat.JPEG,
    });
    const written = new File(out.uri);
    if (!written.exists) return null;
    // The manipulator chooses its own output path, so the result is moved to the requested one. An
    // earlier copy there is deleted first to leave that path free.
    const target = new File(targetPath);
    if (target.exists) target.delete();
    written.move(target);
    const size = target.size ?? 0;
    return { path: target.uri, name: lastSegment(target.uri), size };
  },
  temporaryDirectory() {
    // Trailing slashes are stripped so that callers can add "/" and a file name themselves.
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  async filePart(file: ImageFile): Promise<UploadPart> {
    if (!new File(file.path).exists) throw new Error(`Cannot open file, path = '${file.path}'`);
    return { uri: file.path, name: file.name, type: 'image/jpeg' };
  },
  evictCached(url) {
    // Both caches are emptied whole, whatever the url, and neither call is awaited.
    void Image.clearMemoryCache();
    void Image.clearDiskCache();
    void url;
  },
};

import {
  type CompressedImage,
  type ImageFile,
  type ImageSource,
  type ProfileImagePlatform,
  type UploadPart,
  lastSegment,
  setProfileImagePlatform,
} from './profileImage';

export interface CompressCall {
  readonly file: ImageFile;
  readonly targetPath: string;
  readonly quality: number;
}

/** Picture facilities that record what was asked and answer as told. */
export interface FakeProfileImage extends ProfileImagePlatform {
  /** The picked file, null (cancelled), or an error to throw. */
  picked: ImageFile | null | Error;
  /** The size of the copy at each quality, or null when nothing is written. */
  sizeAt: (quality: number) => number | null;
  /** Paths whose files cannot be read. */
  unreadable: Set<string>;
  readonly picks: ImageSource[];
  readonly compressions: CompressCall[];
  readonly evicted: string[];
}

export function installFakeProfileImage(
  picked: FakeProfileImage['picked'] = null,
): FakeProfileImage {
  const fake: FakeProfileImage = {
    picked,
    sizeAt: () => 100_000,
    unreadable: new Set(),
    picks: [],
    compressions: [],
    evicted: [],
    async pick(source) {
      fake.picks.push(source);
      if (fake.picked instanceof Error) throw fake.picked;
      return fake.picked;
    },
    async compress(file, targetPath, quality): Promise<CompressedImage | null> {
      fake.compressions.push({ file, targetPath, quality });
      const size = fake.sizeAt(quality);
      return size === null ? null : { path: targetPath, name: lastSegment(targetPath), size };
    },
    temporaryDirectory: () => '/tmp/cache',
    async filePart(file): Promise<UploadPart> {
      if (fake.unreadable.has(file.path))
        throw new Error(`Cannot open file, path = '${file.path}'`);
      return { uri: file.path, name: file.name, type: '' };
    },
    evictCached(url) {
      fake.evicted.push(url);
    },
  };
  setProfileImagePlatform(fake);
  return fake;
}

/*
 * Shows the round profile photo and what a tap on it opens. The page object decides between
 * spinner and picture; the picture then works through its own fallbacks when an address fails to
 * load. A tap opens a sheet whose choice either goes back to the page object as a photo source or
 * opens a full-screen preview here. Pictures are remounted by key, with the page's photoVersion as
 * the common thread, because their loading and retry states start afresh only on a new mount.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';
import { UserInfo } from '@/core/session/sessionStore';
import { AssetPicture } from '@/ui/assets/AssetPicture';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import type { ProfilePageState } from './profilePage';

const purple = argb(0xff57247c);
/**
 * The last resort of AvatarPicture; being a bundled asset path, it goes through AssetPicture
 * rather than a network image.
 */
export const DEFAULT_PHOTO = 'assets/icons/person_two.webp';

/**
 * The two sources are passed on to page.pickPhoto, while "view" is handled in this module by
 * previewImage. A new option needs a branch in ProfileAvatar's onOptionSelected.
 */
export type ProfilePhotoSelectOptions = 'camera' | 'gallery' | 'view';

/** The photo sheet's own opening: no drag, a tap outside closes it, top corners of 18. */
export const ProfilePhotoSheetTheme = {
  show(_context: unknown, sheet: (close: () => void) => React.ReactElement): Promise<unknown> {
    // The wrapper around close drops any argument, so a choice travels through the sheet's own
    // callback and not through the returned promise.
    return Navigator.showDialog((close) => sheet(() => close()), {
      sheet: true,
      barrierDismissible: true,
      label: 'profilePhotoSheet',
    });
  },
};

/** The photo sheet: camera, gallery and, when offered, the view of the current photo. */
export function ProfilePictureOptionsBottomSheet({
  onOptionSelected,
  showViewOption,
}: {
  onOptionSelected: (option: ProfilePhotoSelectOptions) => void;
  /**
   * When false, the view entry is left out entirely, not shown disabled.
   */
  showViewOption: boolean;
}) {
  // Each entry holds the option, its label and its icon path. The option is also the React key and
  // the end of the test id, so it may occur once.
  const options: [ProfilePhotoSelectOptions, string, string][] = [
    ['camera', 'Camera', 'assets/icons/camera.png'],
    ['gallery', 'Gallery', 'assets/icons/gallery.png'],
  ];
  if (showViewOption)
    options.push(['view', 'View Profile Photo', 'assets/icons/preview_image.png']);
  return (
    <View testID="profile-photo-sheet" style={styles.sheet}>
      <Text style={styles.sheetTitle}>Profile photo</Text>
      <View style={styles.options}>
        {options.map(([option, label, icon]) => (
          <Pressable
            key={option}
            testID={`profile-photo-${option}`}
            accessibilityRole="button"
            onPress={() => onOptionSelected(option)}
            style={styles.option}
          >
            <View style={styles.optionIcon}>
              <AssetPicture path={icon} width={28} height={28} />
            </View>
            <Text style={styles.optionText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A network picture with a progress ring while it loads. */
function NetworkPhoto({
  url,
  onError,
  testID,
  contain,
}: {
  url: string;
  onError: () => void;
  testID: string;
  /**
   * Fits the whole picture inside the frame; without it the picture fills the frame and is
   * cropped.
   */
  contain?: boolean;
}) {
  // Starts true and is not raised again, so showing the ring for another picture takes a new
  // mount, which callers bring about by changing the key. onLoadEnd fires after success and
  // failure alike, so a failed load does not leave the ring turning.
  const [loading, setLoading] = useState(true);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        testID={testID}
        source={{ uri: url }}
        resizeMode={contain ? 'contain' : 'cover'}
        style={StyleSheet.absoluteFill}
        onLoadEnd={() => setLoading(false)}
        onError={onError}
      />
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={purple} />
        </View>
      )}
    </View>
  );
}

/** The avatar's picture: the address, once more the stored address, then the default. */
function AvatarPicture({ url, version }: { url: string; version: number }) {
  // Counts failed loads: 0 shows the given address, 1 the stored one, 2 the default picture.
  const [tries, setTries] = useState(0);
  const stored = UserInfo.getProfilePhotoUrl;
  // No address means the default at once, without trying the stored one. After one failure an
  // empty stored address also ends here, since there is nothing left to load.
  if (url === '' || tries >= 2 || (tries === 1 && stored === '')) {
    return (
      <AssetPicture testID="profile-avatar-default" path={DEFAULT_PHOTO} width={100} height={100} />
    );
  }
  // The count is part of the key, so the second attempt mounts a fresh image with its ring even
  // when the stored address equals the first one. With version 3 the keys run "3-0", then "3-1".
  return (
    <NetworkPhoto
      key={`${version}-${tries}`}
      testID="profile-avatar-image"
      url={tries === 0 ? url : stored}
      onError={() => setTries((t) => t + 1)}
    />
  );
}

/**
 * Opens the photo over the full screen and does not wait for it to close. A failed load is ignored
 * here: there is no fallback picture, and the close button stays usable.
 */
function previewImage(url: string, version: number): void {
  void Navigator.showDialog(
    (close) => (
      <View testID="profile-photo-preview" style={styles.preview}>
        <View style={styles.previewImage}>
          <NetworkPhoto
            key={version}
            url={url}
            testID="profile-photo-preview-image"
            contain
            onError={() => undefined}
          />
        </View>
        <Pressable
          testID="profile-photo-preview-close"
          accessibilityRole="button"
          onPress={() => close()}
          style={styles.close}
        >
          <MaterialIcon name="close" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    ),
    { fullScreen: true, label: 'profilePhotoPreview' },
  );
}

/** The 100 by 100 avatar, its options sheet and the photo view. */
export function ProfileAvatar({ page }: { page: ProfilePageState }) {
  let content: React.ReactNode;
  // An upload takes precedence over a finished check, so the old photo gives way to the spinner
  // while the new one is sent.
  if (page.isPhotoUploading) {
    content = <ActivityIndicator testID="profile-avatar-uploading" size="large" color={purple} />;
  } else if (page.isImageCheckDone) {
    // A new photoVersion remounts the picture and sets its failure count back to 0. Otherwise an
    // avatar that had fallen back to the default would stay there after a new photo.
    content = (
      <AvatarPicture
        key={page.photoVersion}
        url={page.mProfilePhotoUrl}
        version={page.photoVersion}
      />
    );
  } else {
    content = <ActivityIndicator testID="profile-avatar-loading" color={purple} />;
  }
  const onTap = () => {
    // A tap during the address check is dropped, not queued; the user has to tap again.
    if (page.isImageCheckRunning) return;
    void ProfilePhotoSheetTheme.show(undefined, (close) => (
      <ProfilePictureOptionsBottomSheet
        showViewOption={page.isImageUrlValid}
        onOptionSelected={(option) => {
          // The sheet is closed before acting on the choice, so that the preview or the picker
          // does not open on top of it.
          close();
          if (option === 'view') previewImage(page.mProfilePhotoUrl, page.photoVersion);
          else void page.pickPhoto(option);
        }}
      />
    ));
  };
  return (
    <Pressable
      testID="profile-avatar"
      accessibilityRole="imagebutton"
      onPress={onTap}
      style={styles.avatar}
    >
      {content}
    </Pressable>
  );
}

/**
 * The fixed 100 by 100 frame with hidden overflow cuts the square picture to a circle.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: argb(0xffe0e0e0),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 20,
  },
  sheetTitle: { color: '#000000', fontSize: 18, fontWeight: '700', marginBottom: 16 },
  options: { flexDirection: 'row' },
  option: { alignItems: 'center', marginRight: 24 },
  optionIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: argb(0xffefe7f5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { color: '#000000', fontSize: 13, marginTop: 6 },
  preview: { flex: 1, backgroundColor: '#FFFFFF' },
  previewImage: { flex: 1, margin: 20 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

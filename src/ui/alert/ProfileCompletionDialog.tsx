/*
 * Shows a prompt that sends the player to the profile screen or lets them put it off.
 * `ProfileCompletionDialog.show` opens `ProfileCompletionContent` through `Navigator` and passes
 * it a `close` function, which both buttons call. The "go" button then also pushes
 * `PROFILE_ROUTE`. No profile data is read here, so the caller decides when the prompt is needed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { Navigator, navigatorKey } from '@/core/navigation/navigator';
import { isMobileDevice } from '@/core/utils/device';
import { useDialogBox } from './dialogFrame';
import { MaterialIcon } from '../icons/MaterialIcon';

/** Where "Go to My Profile" leads. */
export const PROFILE_ROUTE = 'my_profile_screen';

/**
 * Shared by the info text, the instruction subtitles and the closing security note, so one change
 * recolours all three.
 */
const softBlack = argb(0xe8000000);
/**
 * Border colour of both the round badge and the instructions panel.
 */
const amber = argb(0xfff3bb33);

/**
 * One numbered step of the instructions panel. It holds no state and takes its place in the
 * sequence entirely from its props.
 */
function InstructionItem({
  number,
  title,
  subtitle,
  showDivider,
}: {
  /**
   * Printed as given; nothing counts the steps, so inserting one means renumbering the later ones
   * by hand.
   */
  number: string;
  title: string;
  subtitle: string;
  /**
   * True for a step that has another below it. The last step passes false, so that no line hangs
   * under the end of the list.
   */
  showDivider: boolean;
}) {
  return (
    <View>
      <View style={styles.instruction}>
        <View style={styles.instructionNumber}>
          <Text style={styles.instructionNumberText}>{number}</Text>
        </View>
        <View style={styles.instructionText}>
          <Text style={styles.instructionTitle}>{title}</Text>
          <Text style={styles.instructionSubtitle}>{subtitle}</Text>
        </View>
      </View>
      {showDivider && <View testID="instruction-divider" style={styles.divider} />}
    </View>
  );
}

export interface ProfileCompletionContentProps {
  /**
   * Called by both buttons. "Later" hands it straight to `onPress`, which supplies a press event,
   * so an implementation should take no notice of arguments.
   */
  close: () => void;
}

/** The profile-completion prompt's content. */
export function ProfileCompletionContent({ close }: ProfileCompletionContentProps) {
  // The argument depends on the device: 24 on a mobile device, 80 otherwise. The choice is made
  // inside the argument, so the hook itself runs on every render, as React requires.
  const box = useDialogBox(isMobileDevice() ? 24 : 80);

  // Runs on the "go" button. The dialog is dismissed first and the profile route is pushed after
  // it, so the push doesn't happen while the prompt is still waiting to be closed.
  const goToProfile = () => {
    close();
    // With the navigator not ready the push is skipped silently: the prompt has closed by then,
    // and the player stays on the current screen.
    if (navigatorKey.isReady()) Navigator.pushNamed(PROFILE_ROUTE);
  };

  // Both gradients run from x 0 to x 1 at the same height, y 0.5, so their colours change from
  // left to right with no vertical slant.
  return (
    <View testID="profile-completion-dialog" style={[styles.dialog, box]}>
      <LinearGradient
        colors={[argb(0xffffae14), argb(0xffffcf4d)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.header}
      >
        <Text style={styles.headerTitle}>{texts.profileActionRequired}</Text>
        <Text style={styles.headerSubtitle}>{texts.profileUpdateNeeded}</Text>
      </LinearGradient>
      <View style={styles.body}>
        <View style={styles.lead}>
          <View style={styles.badge}>
            <MaterialIcon name="person-outline" size={30} color={argb(0xffb57300)} />
          </View>
          <Text style={styles.leadText}>{texts.completeProfileToTransact}</Text>
        </View>
        <Text style={styles.info}>{texts.profileNameRequiredInfo}</Text>
        <View style={styles.instructions}>
          <Text style={styles.instructionsHeading}>{texts.profileWhatYouNeedToDo}</Text>
          <InstructionItem
            number="1"
            title={texts.goToMyProfile}
            subtitle={texts.goToMyProfileHint}
            showDivider
          />
          <InstructionItem
            number="2"
            title={texts.updateFirstAndLastName}
            subtitle={texts.updateFirstAndLastNameHint}
            showDivider={false}
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="profile-go"
            accessibilityRole="button"
            style={styles.goSlot}
            onPress={goToProfile}
          >
            <LinearGradient
              colors={[argb(0xffffaf13), argb(0xfff39d00)]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.go}
            >
              <Text style={styles.goText}>{texts.goToMyProfile}</Text>
            </LinearGradient>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.later} onPress={close}>
            <Text style={styles.laterText}>{texts.profileLater}</Text>
          </Pressable>
        </View>
        <Text style={styles.secure}>{texts.profileInfoSecure}</Text>
      </View>
    </View>
  );
}

export const ProfileCompletionDialog = {
  /**
   * Asks a player without a first or last name to complete the profile. A tap
   * outside does not close it, the back key does. Resolves when it closes.
   */
  show(_context: unknown): Promise<unknown> {
    // The wrapper calls the navigator's `close` without arguments, which keeps the press event of
    // "Later" out of the dialog's result. Both buttons therefore close it alike, and the result
    // can't tell a caller which one was tapped.
    return Navigator.showDialog((close) => <ProfileCompletionContent close={() => close()} />, {
      barrierDismissible: false,
      label: 'ProfileCompletionDialog',
    });
  },
};

/**
 * Circles have a radius of half their side: 55 / 2 = 27.5 for the badge and 34 / 2 = 17 for the
 * step number, so change each pair together. The divider sits 12 below its step through
 * `marginTop`, and the panel's `gap` of 12 puts the same space under it. `overflow: 'hidden'` on
 * `dialog` cuts the square header to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 28, overflow: 'hidden' },
  header: { alignItems: 'center', paddingVertical: 18, paddingHorizontal: 16 },
  headerTitle: { color: argb(0xff8f5300), fontSize: 18, fontWeight: '700', textAlign: 'center' },
  headerSubtitle: {
    color: argb(0xff9c6314),
    fontSize: 15,
    fontWeight: '500',
    textAlign: 'center',
  },
  body: { padding: 20, gap: 16 },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: argb(0xfffaf4e4),
    borderWidth: 2,
    borderColor: amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadText: { flex: 1, color: '#000000', fontSize: 20, fontWeight: '700' },
  info: { color: softBlack, fontSize: 15 },
  instructions: {
    alignSelf: 'stretch',
    backgroundColor: argb(0xfffcf7e9),
    borderWidth: 1.4,
    borderColor: amber,
    borderRadius: 20,
    padding: 16,
    gap: 12,
  },
  instructionsHeading: { color: argb(0xffb46700), fontSize: 15, fontWeight: '700' },
  instruction: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  instructionNumber: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: argb(0xffffab20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  instructionNumberText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  instructionText: { flex: 1 },
  instructionTitle: { color: '#000000', fontSize: 16, fontWeight: '600' },
  instructionSubtitle: { color: softBlack, fontSize: 14 },
  divider: { height: 1, backgroundColor: argb(0xffeed79e), marginTop: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  goSlot: { flex: 1 },
  go: { height: 62, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  goText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', textAlign: 'center' },
  later: { paddingHorizontal: 16, paddingVertical: 12 },
  laterText: { color: '#000000', fontSize: 17, fontWeight: '500' },
  secure: { color: softBlack, fontSize: 13, textAlign: 'center' },
});

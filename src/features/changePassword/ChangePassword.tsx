/*
 * Shows a form of three password fields and passes the trimmed current and new passwords to a
 * bloc. The form kit holds the texts and the button state that the fields, their checks and the
 * submit handler share. The outcome comes back through a listener: an error settles the form and
 * shows its message, while a success empties the form, signs the player out, goes to the home
 * route and opens the sign-in dialog. On success the sign-out must be added before the navigation
 * is queued.
 */
import { MaterialIcons } from '@/core/utils/materialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import { AuthBloc, UserLogout, appAuthBloc } from '@/core/session/authBloc';
import { confirmPasswordError, minLengthError, newPasswordError } from '@/core/utils/password';
import {
  type FieldSpec,
  KeyboardType,
  KitFields,
  KitForm,
  KitSubmitButton,
  useFormKit,
} from '@/ui/form';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { BandedFormSheet } from '@/ui/frame/BandedFormSheet';
import {
  ChangePasswordApiEvent,
  ChangePasswordBloc,
  ChangePasswordError,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from './changePasswordBloc';

export const HOME_ROUTE = 'home_screen';
const BUTTON_WIDTH = 300;

const GREEN = argb(0xff86ba6e);
const ICON = argb(0xff707070);

/**
 * The literal types make Field the union of these three names, so a misspelt key does not compile.
 * The names also form the test ids, as in change-current, so renaming one changes its id.
 */
const FIELDS = ['current', 'next', 'confirm'] as const;
type Field = (typeof FIELDS)[number];

const CURRENT_TEXTS = {
  empty: texts.changePasswordEnterCurrent,
  short: texts.changePasswordCurrentLength,
};
const REPEAT_TEXTS = {
  empty: texts.changePasswordRetypeNew,
  mismatch: texts.changePasswordNotSame,
};

/**
 * Declared as const so that '800' keeps its literal type instead of widening to string.
 */
const SUBMIT_BUTTON = {
  label: texts.changePasswordUpdate,
  testID: 'change-update',
  color: GREEN,
  borderRadius: 67,
  fontWeight: '800',
} as const;

/** A signed-in player's password change; a success signs the player out to sign in again. */
export function ChangePassword() {
  const bloc = useBloc(ChangePasswordBloc);
  const context = useScreenContext();
  const kit = useFormKit(FIELDS, BUTTON_WIDTH);
  const { text } = kit;

  // The repeated password is not sent; it serves only the form's own comparison with the new one.
  const update = kit.submit(() =>
    bloc.add(new ChangePasswordApiEvent(context, text.current.text.trim(), text.next.text.trim())),
  );

  // Reacts to success and error only; other states pass through here without effect.
  useBlocListener(bloc, (state: ChangePasswordState) => {
    if (state instanceof ChangePasswordSuccess) {
      // The session ends and the page goes: the form stays locked.
      kit.button.reset();
      text.current.clear();
      text.next.clear();
      text.confirm.clear();
      // A local sign-out: the platform is not asked to end the session. The session holder
      // handles it in the next microtask, and the new tab host is built only after that:
      // built sooner, it would start a signed-in player's requests with a session that is
      // ending, and their session-expired answers would open a second sign-in dialog.
      (context.find(AuthBloc) ?? appAuthBloc()).add(new UserLogout());
      // Microtasks run in the order they were queued, so this one follows the sign-out only
      // because add is called above it. Swapping the two would build the new page while the
      // session still stands.
      queueMicrotask(() => {
        Navigator.pushNamedAndRemoveAll(HOME_ROUTE, false);
        // The results of the toast and the dialog are not awaited, so the dialog opens without
        // waiting for the toast to finish.
        void ShowToast.showToast(context, texts.changePasswordDone, { type: ToastType.SUCCESS });
        void showLoginDialog();
      });
    } else if (state instanceof ChangePasswordError) {
      // The player stays on the page, and this branch clears none of the texts, unlike the success
      // branch.
      kit.settle();
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
    }
  });

  // The key has to be one of FIELDS, since the kit keeps its texts under the same names. The check
  // is a function rather than a finished message, so it reads the texts as they are when it is
  // run.
  const passwordField = (key: Field, labelText: string, check: () => string): FieldSpec<Field> => ({
    key,
    testID: `change-${key}`,
    labelText,
    keyboardType: KeyboardType.text,
    prefixIcon: <MaterialIcons name="lock" size={22} color={ICON} />,
    maxLength: 16,
    obscure: { iconColor: ICON },
    check,
  });
  // The current password is held only to a minimum length of 8, while the new one goes through its
  // own rules. The confirm check reads two texts, its own and the new password, so its result can
  // change when either is edited.
  const fields = [
    passwordField('current', texts.changePasswordCurrentLabel, () =>
      minLengthError(text.current.text, 8, CURRENT_TEXTS),
    ),
    passwordField('next', texts.changePasswordNewLabel, () =>
      newPasswordError(text.next.text, texts.changePasswordEnterNew),
    ),
    passwordField('confirm', texts.changePasswordConfirmLabel, () =>
      confirmPasswordError(text.confirm.text, text.next.text, REPEAT_TEXTS),
    ),
  ];

  const body = (
    <BandedFormSheet contentContainerStyle={styles.form}>
      <KitForm kit={kit}>
        <KitFields kit={kit} fields={fields} />
        <View style={styles.gap30} />
        <KitSubmitButton kit={kit} onPress={update} {...SUBMIT_BUTTON} />
      </KitForm>
    </BandedFormSheet>
  );

  return (
    <KeshoScaffold
      title={texts.changePasswordTitle.toUpperCase()}
      showLoginButton={false}
      body={body}
    />
  );
}

/**
 * Stretching makes the form's children fill the width left inside the padding of 32.
 */
const styles = StyleSheet.create({
  form: { padding: 32, alignItems: 'stretch' },
  gap30: { height: 30 },
});

/*
 * Shows the player's details as a form and sends the changes to ProfileBloc. The start values seed
 * the form kit once; from then on the kit holds the texts and a separate state holds the gender,
 * until a submit puts both into one EditProfile event. The bloc's answers come back through the
 * listener: loading shrinks the button, success leaves the page, and an error shows its message
 * with the page still open. Validators return the error text and, under some conditions, also
 * shake their field.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { hideKeyboard } from '@/core/utils/device';
import {
  type FieldSpec,
  InputFilter,
  type KeshoTextFieldProps,
  KeyboardType,
  KitFields,
  KitForm,
  KitSubmitButton,
  showSingleDatePicker,
  touchArea,
  useFormKit,
} from '@/ui/form';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import {
  NAME_LETTERS,
  editValidators,
  initialValues,
  pickedText,
  pickerStart,
} from './editProfileForm';
import {
  EditProfile,
  EditProfileError,
  EditProfileLoading,
  EditProfileSuccess,
  ProfileBloc,
  type ProfileState,
} from './profileBloc';

/**
 * Goes to the form kit rather than to the button, because the kit is what shrinks and resets it.
 */
const BUTTON_WIDTH = 250;
const green = argb(0xff009460);
const grey = argb(0xff707070);

type Key = 'firstName' | 'lastName' | 'mobileNo' | 'emailId' | 'dob' | 'addressLine1';
/**
 * The kit learns its fields from this list. A name added to `Key` alone still compiles, so it has
 * to be added here as well.
 */
const KEYS: readonly Key[] = [
  'firstName',
  'lastName',
  'mobileNo',
  'emailId',
  'dob',
  'addressLine1',
];

const SUBMIT_BUTTON = {
  label: 'Update',
  testID: 'edit-update',
  color: green,
  borderRadius: 25,
} as const;

/** The player's own details: names, e-mail, gender, date of birth and address. */
export function EditProfileScreen() {
  const bloc = useBloc(ProfileBloc);
  const context = useScreenContext();
  // Passed as an initialiser, so it runs at mount and later redraws keep the same start values.
  const [start] = useState(initialValues);
  const kit = useFormKit(KEYS, BUTTON_WIDTH, start);
  const { text, shake } = kit;
  // Gender is not among KEYS, so the kit neither holds nor validates it; `updateProfile` reads it
  // from here.
  const [isMale, setIsMale] = useState(start.isMale);

  /** The validator of a field: the name, mobile, e-mail and address fields shake only in the window. */
  const validator = (key: Key) => (value: string) => {
    // Runs the field's rule first; a null result ends here, so a valid value does not shake.
    const error = editValidators[key](value);
    if (error === null) return null;
    // True for an address that has text, and it then holds the shake back. With the window open,
    // an empty address shakes, while a filled one with an error just returns its message.
    const emptyOnly = key === 'addressLine1' && value !== '';
    // The date of birth shakes on an error whether or not the window is open; the other fields
    // need the open window.
    if (key === 'dob' || (kit.shakeWindow.isOpen && !emptyOnly)) shake[key].shake();
    return error;
  };

  const pickDate = async () => {
    hideKeyboard();
    // The current text decides where the picker opens. Closing it without a day leaves that text
    // as it was.
    const day = await showSingleDatePicker(pickerStart(text.dob.text));
    if (day) text.dob.setText(pickedText(day));
  };

  // The texts are read when the callback runs, so the event carries what the fields hold at that
  // moment. The mobile number is trimmed here; the other texts go out as they stand.
  const updateProfile = kit.submit(() =>
    bloc.add(
      new EditProfile(
        text.firstName.text,
        text.lastName.text,
        text.mobileNo.text.trim(),
        text.emailId.text,
        text.addressLine1.text,
        text.dob.text,
        isMale ? 'M' : 'F',
        context,
      ),
    ),
  );

  useBlocListener(bloc, (state: ProfileState) => {
    if (state instanceof EditProfileLoading) {
      kit.button.shrink();
    } else if (state instanceof EditProfileSuccess) {
      kit.button.reset();
      Navigator.pop();
      void ShowToast.showToast(context, 'Your profile has been updated successfully.', {
        type: ToastType.SUCCESS,
      });
    } else if (state instanceof EditProfileError) {
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
      // Unlike success, an error does not pop the page, so the texts remain for another try.
      kit.settle();
    }
  });

  // Builds the settings the fields share. `props` is spread last, so a caller's value replaces a
  // default of the same name. The key also forms the test id: 'dob' gives 'edit-dob'.
  const field = (
    key: Key,
    labelText: string,
    icon: 'person' | 'phone' | 'mail' | 'calendar-today' | 'location-on',
    props: Partial<KeshoTextFieldProps> = {},
  ): FieldSpec<Key> => ({
    key,
    testID: `edit-${key}`,
    labelText,
    prefixIcon: <MaterialIcon name={icon} size={22} color={grey} />,
    validator: validator(key),
    ...props,
  });
  const inBox = (drawn: React.ReactNode) => <View style={styles.field}>{drawn}</View>;

  // Both name fields use this one filter list, so they accept the same characters.
  const names = [InputFilter.allow(NAME_LETTERS)];
  const body = (
    <RoundedContainer
      child={
        <ScrollView
          testID="edit-profile-scroll"
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.form}
        >
          <KitForm kit={kit} style={styles.lockArea}>
            <View style={{ height: 15 }} />
            <KitFields
              kit={kit}
              wrap={inBox}
              fields={[
                field('firstName', 'First Name*', 'person', {
                  inputFormatters: names,
                  maxLength: 15,
                  autofocus: true,
                }),
                field('lastName', 'Last Name*', 'person', {
                  inputFormatters: names,
                  maxLength: 15,
                }),
                field('mobileNo', '+263', 'phone', {
                  keyboardType: KeyboardType.number,
                  inputFormatters: [InputFilter.digitsOnly],
                  maxLength: 9,
                  enabled: false,
                }),
                field('emailId', 'Email', 'mail', {
                  keyboardType: KeyboardType.emailAddress,
                  maxLength: 50,
                }),
              ]}
            />
            <View style={styles.genderRow}>
              <Text style={styles.genderLabel}>Gender*</Text>
              <GenderChoice male label="Male" isMale={isMale} onChoose={setIsMale} />
              <GenderChoice male={false} label="Female" isMale={isMale} onChoose={setIsMale} />
            </View>
            <KitFields
              kit={kit}
              wrap={inBox}
              fields={[
                field('dob', 'Date of Birth*', 'calendar-today', {
                  readOnly: true,
                  keyboardType: KeyboardType.none,
                  showCursor: false,
                  maxLength: 20,
                  // The field is read-only and brings up no keyboard, so a tap that opens the
                  // picker is how the date gets changed.
                  onTap: () => void pickDate(),
                }),
                field('addressLine1', 'Address*', 'location-on', {
                  keyboardType: KeyboardType.streetAddress,
                  maxLength: 199,
                  minLines: 4,
                  maxLines: 4,
                }),
              ]}
            />
            <View style={{ height: 30 }} />
            <KitSubmitButton kit={kit} onPress={updateProfile} {...SUBMIT_BUTTON} />
          </KitForm>
        </ScrollView>
      }
    />
  );

  return <EditProfileFrame body={body} />;
}

/** The page frame: app bar with the title, balance and wallet button. */
function EditProfileFrame({ body }: { body: React.ReactNode }) {
  return (
    <KeshoScaffold
      showAppBar
      title={'Edit profile'.toUpperCase()}
      extendBodyBehindAppBar
      showLoginButton
      exitConfirm={false}
      blackTitle={false}
      hideBalance={false}
      showWalletIcon
      body={body}
    />
  );
}

/** One gender radio: checked when `male` is the player's choice. */
function GenderChoice({
  male,
  label,
  isMale,
  onChoose,
}: {
  /**
   * What this radio stands for, in contrast to `isMale`, which is the current choice.
   */
  male: boolean;
  label: string;
  isMale: boolean;
  /**
   * Receives the radio's own `male` value, not a toggle, so tapping the chosen radio again changes
   * nothing.
   */
  onChoose: (male: boolean) => void;
}) {
  // Comparing the two flags serves both radios: with `isMale` false, the Female radio has false
  // === false and is checked, while the Male radio has true === false and is not.
  const selected = male === isMale;
  return (
    <Pressable
      testID={`edit-gender-${label}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={() => onChoose(male)}
      style={[styles.radio, touchArea(Infinity, 20)]}
    >
      <MaterialIcon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={selected ? green : grey}
      />
      <Text style={[styles.radioText, selected ? styles.selected : styles.unselected]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flexGrow` on the content and on the lock area lets a short form fill the whole scroll view,
 * while a taller one still scrolls.
 */
const styles = StyleSheet.create({
  form: { padding: 24, flexGrow: 1 },
  lockArea: { flexGrow: 1 },
  field: { marginVertical: 8 },
  genderRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  genderLabel: { color: '#000000', fontSize: 15, marginRight: 16 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  radioText: { marginLeft: 4, fontSize: 15 },
  selected: { color: green, fontWeight: '600' },
  unselected: { color: grey },
});

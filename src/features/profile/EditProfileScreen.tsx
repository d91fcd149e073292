import { useShakeWindow } from '@/ui/form/shakeWindow';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { hideKeyboard } from '@/core/utils/device';
import {
  AnimatedSubmitButton,
  BusyBoundary,
  AutovalidateMode,
  InputFilter,
  KeshoForm,
  KeshoTextField,
  KeyboardType,
  ShakeController,
  ShakeWidget,
  TextEditingController,
  showSingleDatePicker,
  useKeshoForm,
  useBusyLock,
  useSubmitButton,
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

const BUTTON_WIDTH = 250;
const green = argb(0xff009460);
const grey = argb(0xff707070);

type Key = 'firstName' | 'lastName' | 'mobileNo' | 'emailId' | 'dob' | 'addressLine1';
const KEYS: Key[] = ['firstName', 'lastName', 'mobileNo', 'emailId', 'dob', 'addressLine1'];

/** The player's own details: names, e-mail, gender, date of birth and address. */
export function EditProfileScreen() {
  const bloc = useBloc(ProfileBloc);
  const context = useScreenContext();
  const form = useKeshoForm();
  const [start] = useState(initialValues);
  const [c] = useState(() => {
    const fields = {} as Record<Key, { text: TextEditingController; shake: ShakeController }>;
    for (const k of KEYS) {
      fields[k] = { text: new TextEditingController(start[k]), shake: new ShakeController() };
    }
    return fields;
  });
  const [isMale, setIsMale] = useState(start.isMale);
  const [autovalidateMode, setAutovalidateMode] = useState<AutovalidateMode>(
    AutovalidateMode.disabled,
  );
  const button = useSubmitButton(BUTTON_WIDTH);
  const shakeWindow = useShakeWindow();
  const lock = useBusyLock();

  useEffect(
    () => () => {
      for (const k of KEYS) {
        c[k].text.dispose();
        c[k].shake.dispose();
      }
    },
    [c],
  );

  /** The validator of a field: the name, mobile, e-mail and address fields shake only in the window. */
  const validator = (key: Key) => (value: string) => {
    const error = editValidators[key](value);
    if (error === null) return null;
    const emptyOnly = key === 'addressLine1' && value !== '';
    if (key === 'dob' || (shakeWindow.isOpen && !emptyOnly)) c[key].shake.shake();
    return error;
  };

  const pickDate = async () => {
    hideKeyboard();
    const day = await showSingleDatePicker(pickerStart(c.dob.text.text));
    if (day) c.dob.text.setText(pickedText(day));
  };

  const updateProfile = lock.guard(() => {
    hideKeyboard();
    shakeWindow.open();
    if (!form.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    bloc.add(
      new EditProfile(
        c.firstName.text.text,
        c.lastName.text.text,
        c.mobileNo.text.text.trim(),
        c.emailId.text.text,
        c.addressLine1.text.text,
        c.dob.text.text,
        isMale ? 'M' : 'F',
        context,
      ),
    );
    lock.lock();
    button.shrink();
  });

  useBlocListener(bloc, (state: ProfileState) => {
    if (state instanceof EditProfileLoading) {
      button.shrink();
    } else if (state instanceof EditProfileSuccess) {
      button.reset();
      Navigator.pop();
      void ShowToast.showToast(context, 'Your profile has been updated successfully.', {
        type: ToastType.SUCCESS,
      });
    } else if (state instanceof EditProfileError) {
      lock.release();
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
      button.reset();
    }
  });

  const field = (
    key: Key,
    label: string,
    icon: 'person' | 'phone' | 'mail' | 'calendar-today' | 'location-on',
    props: Partial<React.ComponentProps<typeof KeshoTextField>> = {},
  ) => (
    <View style={styles.field}>
      <ShakeWidget shakeOffset={18} controller={c[key].shake}>
        <KeshoTextField
          testID={`edit-${key}`}
          labelText={label}
          controller={c[key].text}
          prefixIcon={<MaterialIcon name={icon} size={22} color={grey} />}
          validator={validator(key)}
          {...props}
        />
      </ShakeWidget>
    </View>
  );

  const names = [InputFilter.allow(NAME_LETTERS)];
  const gender = (male: boolean, label: string) => {
    const selected = male === isMale;
    return (
      <Pressable
        testID={`edit-gender-${label}`}
        accessibilityRole="radio"
        accessibilityState={{ selected }}
        onPress={() => setIsMale(male)}
        style={styles.radio}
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
  };

  const body = (
    <RoundedContainer
      child={
        <ScrollView
          testID="edit-profile-scroll"
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.form}
        >
          <BusyBoundary lock={lock} style={styles.lockArea}>
            <View style={{ height: 15 }} />
            <KeshoForm form={form} autovalidateMode={autovalidateMode}>
              {field('firstName', 'First Name*', 'person', {
                inputFormatters: names,
                maxLength: 15,
                autofocus: true,
              })}
              {field('lastName', 'Last Name*', 'person', { inputFormatters: names, maxLength: 15 })}
              {field('mobileNo', '+263', 'phone', {
                keyboardType: KeyboardType.number,
                inputFormatters: [InputFilter.digitsOnly],
                maxLength: 9,
                enabled: false,
              })}
              {field('emailId', 'Email', 'mail', {
                keyboardType: KeyboardType.emailAddress,
                maxLength: 50,
              })}
              <View style={styles.genderRow}>
                <Text style={styles.genderLabel}>Gender*</Text>
                {gender(true, 'Male')}
                {gender(false, 'Female')}
              </View>
              {field('dob', 'Date of Birth*', 'calendar-today', {
                readOnly: true,
                keyboardType: KeyboardType.none,
                showCursor: false,
                maxLength: 20,
                onTap: () => void pickDate(),
              })}
              {field('addressLine1', 'Address*', 'location-on', {
                keyboardType: KeyboardType.streetAddress,
                maxLength: 199,
                minLines: 4,
                maxLines: 4,
              })}
            </KeshoForm>
            <View style={{ height: 30 }} />
            <AnimatedSubmitButton
              testID="edit-update"
              label="Update"
              state={button.state}
              onStatus={button.onStatus}
              onPress={updateProfile}
              color={green}
              borderRadius={25}
            />
          </BusyBoundary>
        </ScrollView>
      }
    />
  );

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

import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useFormBusy } from './busyLock';
import { FocusNode, TextEditingController } from './controllers';
import { acceptEdit, keyboardProps, type InputFilter, type KeyboardType } from './inputFilters';
import { useFormRegistration, type FieldValidator } from './KeshoForm';

interface FieldCoreOptions {
  controller?: TextEditingController;
  filters: readonly InputFilter[];
  maxLength?: number;
  validator?: FieldValidator;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
}

/** Text, error, focus and form registration shared by both text fields. */
export function useFieldCore(options: FieldCoreOptions) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = options.controller ?? ownController;
  const read = useCallback(() => controller.text, [controller]);
  const text = useSyncExternalStore(controller.addListener, read, read);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const handle = useMemo(
    () => ({
      validate: () => {
        const error = latest.current.validator?.(controller.text) ?? null;
        setErrorText(error);
        return error == null;
      },
    }),
    [controller],
  );
  const didChange = useFormRegistration(handle);
  const formBusy = useFormBusy();
  useEffect(() => controller.addListener(didChange), [controller, didChange]);

  const onChangeText = useCallback(
    (proposed: string) => {
      if (formBusy()) return;
      const { filters, maxLength, onChanged } = latest.current;
      const old = controller.text;
      const next = acceptEdit(proposed, old, filters, maxLength);
      if (next === old) return;
      controller.setText(next);
      onChanged?.(next);
    },
    [controller, formBusy],
  );

  const { focusNode } = options;
  const inputRef = useCallback((input: TextInput | null) => focusNode?.attach(input), [focusNode]);
  const onFocus = useCallback(() => {
    setFocused(true);
    focusNode?.setFocused(true);
  }, [focusNode]);
  const onBlur = useCallback(() => {
    setFocused(false);
    focusNode?.setFocused(false);
  }, [focusNode]);

  return { text, errorText, focused, onChangeText, inputRef, onFocus, onBlur };
}

/** A tap handler on the input itself: a press on phones, a click in the browser. */
export function tapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  if (!onTap) return {};
  return (
    Platform.OS === 'web' ? { onClick: onTap } : { onPress: onTap }
  ) as Partial<TextInputProps>;
}

export interface LabeledInputProps extends TextInputProps {
  labelText?: string;
  keyboard: KeyboardType;
  floating: boolean;
  textColor: string;
  labelColor: string;
  inputRef?: React.Ref<TextInput>;
}

const LABEL_SIZE = 16;

/** The text input with its label inside, floating above the text on focus or content. */
export function LabeledInput({
  labelText,
  keyboard,
  floating,
  textColor,
  labelColor,
  inputRef,
  style,
  ...input
}: LabeledInputProps) {
  const label: TextStyle = { color: labelColor, fontWeight: '400' };
  return (
    <View style={styles.area}>
      {labelText != null && floating && (
        <Text numberOfLines={1} style={[label, styles.floatingLabel]}>
          {labelText}
        </Text>
      )}
      <TextInput
        ref={inputRef}
        accessibilityLabel={labelText}
        autoCapitalize="sentences"
        cursorColor={textColor}
        underlineColorAndroid="transparent"
        {...keyboardProps(keyboard)}
        {...input}
        style={[styles.input, { color: textColor }, style]}
      />
      {labelText != null && !floating && (
        <View pointerEvents="none" style={styles.restingLabel}>
          <Text numberOfLines={1} style={[label, { fontSize: LABEL_SIZE }]}>
            {labelText}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  floatingLabel: { fontSize: LABEL_SIZE * 0.75 },
  restingLabel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
  input: {
    fontSize: 18,
    padding: 0,
    textAlignVertical: 'center',
    // The field draws its own border; no browser focus ring on top of it.
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
});

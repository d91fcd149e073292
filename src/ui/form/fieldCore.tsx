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
  /**
   * Runs for typed edits that change the accepted text, not for text set through the controller.
   */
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
const FLOATING_LABEL_HEIGHT = 15;
const INPUT_LINE_HEIGHT = 21;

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
        <Text numberOfLines={1} pointerEvents="none" style={[label, styles.floatingLabel]}>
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
        style={[
          styles.input,
          { color: textColor },
          labelText != null && floating && styles.underFloatingLabel,
          style,
        ]}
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
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  // The floating label lies over the input's top, so the input keeps the field's whole height.
  // Where it stood above a one-line input centred in the field.
  floatingLabel: {
    position: 'absolute',
    top: '50%',
    marginTop: -(FLOATING_LABEL_HEIGHT + INPUT_LINE_HEIGHT) / 2,
    left: 0,
    right: 0,
    zIndex: 1,
    fontSize: LABEL_SIZE * 0.75,
    lineHeight: FLOATING_LABEL_HEIGHT,
  },
  underFloatingLabel: { paddingTop: FLOATING_LABEL_HEIGHT },
  restingLabel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
  // The input fills the field's box, so a tap anywhere on the field lands in it.
  input: {
    flexGrow: 1,
    fontSize: 18,
    padding: 0,
    textAlignVertical: 'center',
    // The field draws its own border; no browser focus ring on top of it.
    // (an outline of style "auto" is drawn whatever its width).
    // ("none" is a browser value the native style types do not list.)
    ...Platform.select({ web: { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle }),
  },
});

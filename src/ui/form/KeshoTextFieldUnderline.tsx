/*
 * Draws a text input above a single line, with an optional caption to its left and the error text
 * below. `useFieldCore` owns the text, focus and validation; this component passes it the filters,
 * limit and callbacks and renders what it returns. An error changes both the line's colour and the
 * text under it. The done key blurs the field unless `onEditingComplete` is given, which suits
 * forms that submit or move on from the keyboard.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import type { FocusNode, TextEditingController } from './controllers';
import { LabeledInput, useFieldCore } from './fieldCore';
import { effectiveFilters, type InputFilter, type KeyboardType } from './inputFilters';
import type { FieldValidator } from './KeshoForm';

const INK = argb(0xff050505);

export interface KeshoTextFieldUnderlineProps {
  /**
   * Also serves as the accessibility label when `labelText` is missing, so the input keeps a
   * spoken name.
   */
  leadingText?: string;
  leadingTextSize?: number;
  labelText?: string;
  keyboardType: KeyboardType;
  /** Replace the keyboard's own filter (digits only for the number keyboard). */
  inputFormatters?: readonly InputFilter[];
  controller?: TextEditingController;
  suffixIcon?: React.ReactNode;
  maxLength: number;
  /**
   * Handed to `useFieldCore` rather than to the input, so the hook decides when it runs and with
   * which text.
   */
  onChanged?: (text: string) => void;
  validator?: FieldValidator;
  /** Run by the keyboard's done key; the field then keeps its focus. */
  onEditingComplete?: () => void;
  focusNode?: FocusNode;
  obscureText?: boolean;
  /** The input's test id; the underline and the error text get it followed by "-frame", "-error". */
  testID?: string;
}

/** The underlined field with an optional caption on its left. */
export function KeshoTextFieldUnderline({
  leadingText,
  leadingTextSize,
  labelText,
  keyboardType,
  inputFormatters,
  controller,
  suffixIcon,
  maxLength,
  onChanged,
  validator,
  onEditingComplete,
  focusNode,
  obscureText = false,
  testID,
}: KeshoTextFieldUnderlineProps) {
  const field = useFieldCore({
    controller,
    filters: effectiveFilters(keyboardType, inputFormatters),
    maxLength,
    validator,
    focusNode,
    onChanged,
  });
  // One flag drives the line's colour and the message, so the two cannot disagree. It tests for
  // null or undefined, not for emptiness: an empty string here would still colour the line.
  const hasError = field.errorText != null;
  return (
    <View style={styles.row}>
      {leadingText != null && (
        <Text style={[styles.caption, { fontSize: leadingTextSize }]}>{leadingText}</Text>
      )}
      <View style={styles.column}>
        <View
          testID={testID != null ? `${testID}-frame` : undefined}
          style={[styles.line, hasError && styles.errorLine]}
        >
          <LabeledInput
            testID={testID}
            labelText={labelText}
            accessibilityLabel={labelText ?? leadingText}
            keyboard={keyboardType}
            floating={field.focused || field.text.length > 0}
            textColor={INK}
            labelColor={INK}
            inputRef={field.inputRef}
            value={field.text}
            onChangeText={field.onChangeText}
            onFocus={field.onFocus}
            onBlur={field.onBlur}
            onSubmitEditing={onEditingComplete}
            submitBehavior={onEditingComplete ? 'submit' : 'blurAndSubmit'}
            blurOnSubmit={!onEditingComplete}
            returnKeyType="done"
            secureTextEntry={obscureText}
          />
          {suffixIcon != null && <View style={styles.suffix}>{suffixIcon}</View>}
        </View>
        {hasError && (
          <Text
            testID={testID != null ? `${testID}-error` : undefined}
            numberOfLines={2}
            style={styles.error}
          >
            {field.errorText}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `column` takes the width left over by the caption. `errorLine` sets nothing but the colour and
 * comes after `line` in the style array, so it overrides the normal colour without moving the
 * layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  caption: { color: argb(0xe8000000), fontWeight: '600', paddingTop: 16 },
  column: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: INK,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  errorLine: { borderBottomColor: argb(0xffee4036) },
  suffix: { marginLeft: 8 },
  error: { color: argb(0xffff2c57), fontSize: 12, marginTop: 8 },
});

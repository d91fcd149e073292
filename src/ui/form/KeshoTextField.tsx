/*
 * Draws a text input inside an outlined box and leaves the text, focus, filtering and validation
 * to `useFieldCore`. The controller, filters, length limit, validator and focus node go into that
 * hook; the current text, handlers, focus flag and error text come back and feed `LabeledInput`
 * and the message under the box. The label floats while the field is focused or holds text, so it
 * never covers what was typed. A disabled field takes no pointer events, is not editable and loses
 * its `onTap`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import type { FocusNode, TextEditingController } from './controllers';
import { LabeledInput, tapProps, useFieldCore } from './fieldCore';
import { effectiveFilters, KeyboardType, type InputFilter } from './inputFilters';
import type { FieldValidator } from './KeshoForm';

const GREY = argb(0xff707070);
/**
 * Turns line counts into pixel limits for the multiline input: `minLines` 3 gives a minimum height
 * of 66, `maxLines` 5 a maximum of 110.
 */
const LINE_HEIGHT = 22;

export interface KeshoTextFieldProps {
  labelText?: string;
  keyboardType?: KeyboardType;
  controller?: TextEditingController;
  /** When given, these replace the number keyboard's digits-only filter. */
  inputFormatters?: readonly InputFilter[];
  suffixIcon?: React.ReactNode;
  prefixIcon?: React.ReactNode;
  /**
   * Hides the caret just when it is explicitly false; leaving it out keeps the caret.
   */
  showCursor?: boolean;
  onTap?: () => void;
  maxLength?: number;
  autofocus?: boolean;
  enabled?: boolean;
  validator?: FieldValidator;
  focusNode?: FocusNode;
  obscureText?: boolean;
  /**
   * Blocks typing but, unlike `enabled={false}`, leaves touches and `onTap` working, so a tap can
   * still open something such as a picker.
   */
  readOnly?: boolean;
  /**
   * Has an effect just in a multiline field; with the default `maxLines` of 1 it is ignored.
   */
  minLines?: number;
  /** null: no limit. */
  maxLines?: number | null;
  /** The input's test id; the outline and the error text get it followed by "-frame", "-error". */
  testID?: string;
}

/** The boxed field: grey fill, rounded grey outline, label inside, error text below. */
export function KeshoTextField({
  labelText,
  keyboardType = KeyboardType.text,
  controller,
  inputFormatters,
  suffixIcon,
  prefixIcon,
  showCursor,
  onTap,
  maxLength,
  autofocus = false,
  enabled = true,
  validator,
  focusNode,
  obscureText = false,
  readOnly = false,
  minLines,
  maxLines = 1,
  testID,
}: KeshoTextFieldProps) {
  const field = useFieldCore({
    controller,
    filters: effectiveFilters(keyboardType, inputFormatters),
    maxLength,
    validator,
    focusNode,
  });
  // The default of 1 replaces undefined but not null, so null (no limit) arrives here and counts
  // as multiline, as 4 does. A multiline field also gives up the "done" return key.
  const multiline = maxLines !== 1;
  return (
    <View style={styles.column}>
      <View
        testID={testID != null ? `${testID}-frame` : undefined}
        pointerEvents={enabled ? 'auto' : 'none'}
        style={[styles.box, multiline && styles.multilineBox]}
      >
        {prefixIcon != null && <View style={styles.prefix}>{prefixIcon}</View>}
        <LabeledInput
          testID={testID}
          labelText={labelText}
          keyboard={keyboardType}
          floating={field.focused || field.text.length > 0}
          textColor={GREY}
          labelColor={GREY}
          inputRef={field.inputRef}
          value={field.text}
          onChangeText={field.onChangeText}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          {...tapProps(enabled ? onTap : undefined)}
          autoFocus={autofocus}
          editable={enabled && !readOnly}
          accessibilityState={{ disabled: !enabled }}
          caretHidden={showCursor === false}
          secureTextEntry={obscureText}
          multiline={multiline}
          numberOfLines={multiline ? (minLines ?? maxLines ?? undefined) : undefined}
          returnKeyType={multiline ? undefined : 'done'}
          style={
            multiline && {
              minHeight: minLines != null ? minLines * LINE_HEIGHT : undefined,
              maxHeight: maxLines != null ? maxLines * LINE_HEIGHT : undefined,
            }
          }
        />
        {suffixIcon != null && <View style={styles.suffix}>{suffixIcon}</View>}
      </View>
      {field.errorText != null && (
        <Text
          testID={testID != null ? `${testID}-error` : undefined}
          numberOfLines={3}
          style={styles.error}
        >
          {field.errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: argb(0xffebebeb),
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 8,
  },
  multilineBox: { paddingVertical: 12 },
  prefix: { marginRight: 12 },
  suffix: { marginLeft: 8 },
  error: { color: argb(0xffff2c57), fontSize: 12, marginTop: 8, paddingHorizontal: 12 },
});

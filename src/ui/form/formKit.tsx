import React, { useCallback, useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { hideKeyboard } from '@/core/utils/device';
import {
  AnimatedSubmitButton,
  type AnimatedSubmitButtonProps,
  type SubmitButtonControl,
  useSubmitButton,
} from './AnimatedSubmitButton';
import { BusyBoundary, type BusyLock, useBusyLock } from './busyLock';
import { TextEditingController } from './controllers';
import { KeshoTextField, type KeshoTextFieldProps } from './KeshoTextField';
import {
  AutovalidateMode,
  type FieldValidator,
  KeshoForm,
  type KeshoFormState,
  useKeshoForm,
} from './KeshoForm';
import {
  KeshoTextFieldUnderline,
  type KeshoTextFieldUnderlineProps,
} from './KeshoTextFieldUnderline';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { ShakeController, ShakeWidget } from './ShakeWidget';
import { type ShakeWindow, useShakeWindow } from './shakeWindow';

export interface SubmitOptions {
  /** Checks after the fields pass and before anything is sent; false ends the tap. */
  accept?: () => boolean;
  /** Hides the keyboard first (default true). */
  hideKeyboard?: boolean;
  /** Shrinks the submit button while the request runs (default true). */
  shrink?: boolean;
}

/**
 * One form: its fields' controllers and shake controllers (by key), its form
 * state and autovalidate mode, its shake window, its submit button and its busy
 * lock. The controllers are disposed of with the form.
 */
export interface FormKit<K extends string> {
  text: Record<K, TextEditingController>;
  shake: Record<K, ShakeController>;
  form: KeshoFormState;
  autovalidateMode: AutovalidateMode;
  shakeWindow: ShakeWindow;
  button: SubmitButtonControl;
  lock: BusyLock;
  /** Whether the field's text is hidden (fields drawn with `obscure`). */
  hidden: (key: K) => boolean;
  toggleHidden: (key: K) => void;
  /** A field's validator from its check ('' when valid): the error, shaking the field while the window is open. */
  validator: (key: K, check: () => string) => FieldValidator;
  /**
   * The submit handler: ignored while busy; opens the shake window and checks
   * every field (a failure turns on autovalidation); then locks the form,
   * shrinks the button and calls `send`.
   */
  submit: (send: () => void, options?: SubmitOptions) => () => void;
  /** An answer that leaves the form in use: the button back to rest, the lock released. */
  settle: () => void;
}

function byKey<K extends string, V>(keys: readonly K[], make: () => V): Record<K, V> {
  return Object.fromEntries(keys.map((k) => [k, make()])) as Record<K, V>;
}

export function useFormKit<K extends string>(
  keys: readonly K[],
  buttonWidth: number,
  initialText?: Partial<Record<K, string>>,
): FormKit<K> {
  const [text] = useState(() => {
    const controllers = byKey(keys, () => new TextEditingController());
    for (const k of keys) {
      const value = initialText?.[k];
      if (value !== undefined && value !== '') controllers[k].setText(value);
    }
    return controllers;
  });
  const [shake] = useState(() => byKey(keys, () => new ShakeController()));
  const [hiddenKeys, setHiddenKeys] = useState<ReadonlySet<K>>(() => new Set(keys));
  const form = useKeshoForm();
  const [autovalidateMode, setAutovalidateMode] = useState<AutovalidateMode>(
    AutovalidateMode.disabled,
  );
  const shakeWindow = useShakeWindow();
  const button = useSubmitButton(buttonWidth);
  const lock = useBusyLock();

  useEffect(
    () => () => {
      for (const c of Object.values<TextEditingController>(text)) c.dispose();
      for (const s of Object.values<ShakeController>(shake)) s.dispose();
    },
    [text, shake],
  );

  const hidden = useCallback((key: K) => hiddenKeys.has(key), [hiddenKeys]);
  const toggleHidden = useCallback(
    (key: K) =>
      setHiddenKeys((was) => {
        const next = new Set(was);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  const validator = useCallback(
    (key: K, check: () => string) => () => shakeWindow.report(check(), shake[key]),
    [shakeWindow, shake],
  );
  const { shrink, reset } = button;
  const submit = useCallback(
    (send: () => void, options: SubmitOptions = {}) =>
      lock.guard(() => {
        if (options.hideKeyboard !== false) hideKeyboard();
        shakeWindow.open();
        if (!form.validate()) {
          setAutovalidateMode(AutovalidateMode.onUserInteraction);
          return;
        }
        if (options.accept && !options.accept()) return;
        lock.lock();
        if (options.shrink !== false) shrink();
        send();
      }),
    [lock, shakeWindow, form, shrink],
  );
  const settle = useCallback(() => {
    reset();
    lock.release();
  }, [reset, lock]);

  return useMemo(
    () => ({
      text,
      shake,
      form,
      autovalidateMode,
      shakeWindow,
      button,
      lock,
      hidden,
      toggleHidden,
      validator,
      submit,
      settle,
    }),
    [
      text,
      shake,
      form,
      autovalidateMode,
      shakeWindow,
      button,
      lock,
      hidden,
      toggleHidden,
      validator,
      submit,
      settle,
    ],
  );
}

/** Holds a kit's form: its fields register with it, and nothing inside reacts while it is busy. */
export function KitForm<K extends string>({
  kit,
  style,
  testID,
  children,
}: {
  kit: FormKit<K>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <BusyBoundary lock={kit.lock} style={style} testID={testID}>
      <KeshoForm form={kit.form} autovalidateMode={kit.autovalidateMode}>
        {children}
      </KeshoForm>
    </BusyBoundary>
  );
}

/** The kit's animated submit button. */
export function KitSubmitButton<K extends string>({
  kit,
  ...props
}: { kit: FormKit<K> } & Omit<AnimatedSubmitButtonProps, 'state' | 'onStatus'>) {
  return (
    <AnimatedSubmitButton {...props} state={kit.button.state} onStatus={kit.button.onStatus} />
  );
}

type BoxedProps = Omit<KeshoTextFieldProps, 'controller' | 'validator' | 'obscureText'>;
type UnderlineProps = Omit<
  KeshoTextFieldUnderlineProps,
  'controller' | 'validator' | 'obscureText'
>;

/** One field of a form's field list. */
export type FieldSpec<K extends string> = {
  key: K;
  /** The field's check ('' when valid); a field without one is never refused. */
  check?: () => string;
  /** A validator of its own, in place of `check` and the kit's shake rule. */
  validator?: FieldValidator;
  /**
   * A password field: hidden text and an eye toggle at its end (by default the
   * shared toggle, whose test id is the field's followed by "-eye").
   */
  obscure?: {
    iconColor: string;
    toggle?: (hidden: boolean, onToggle: () => void) => React.ReactNode;
  };
} & (({ kind?: 'boxed' } & BoxedProps) | ({ kind: 'underline' } & UnderlineProps));

/** Draws a field list: each field in its shake widget (test id: the field's, then "-shake"), bound to the kit's controllers. */
export function KitFields<K extends string>({
  kit,
  fields,
  shakeOffset = 18,
  wrap,
}: {
  kit: FormKit<K>;
  fields: readonly FieldSpec<K>[];
  shakeOffset?: number;
  /** Puts each drawn field in a box of the screen's (a margin, say). */
  wrap?: (field: React.ReactNode, key: K) => React.ReactNode;
}) {
  return (
    <>
      {fields.map((spec) => {
        const { key, check, validator, obscure, kind, ...props } = spec;
        const bound = {
          controller: kit.text[key],
          validator: validator ?? (check ? kit.validator(key, check) : undefined),
          obscureText: obscure ? kit.hidden(key) : undefined,
          suffixIcon: obscure?.toggle ? (
            obscure.toggle(kit.hidden(key), () => kit.toggleHidden(key))
          ) : obscure ? (
            <PasswordVisibilityToggle
              testID={props.testID === undefined ? undefined : `${props.testID}-eye`}
              hidden={kit.hidden(key)}
              onToggle={() => kit.toggleHidden(key)}
              color={obscure.iconColor}
            />
          ) : (
            props.suffixIcon
          ),
        };
        const field =
          kind === 'underline' ? (
            <KeshoTextFieldUnderline {...(props as UnderlineProps)} {...bound} />
          ) : (
            <KeshoTextField {...(props as BoxedProps)} {...bound} />
          );
        const shaken = (
          <ShakeWidget
            key={key}
            shakeOffset={shakeOffset}
            controller={kit.shake[key]}
            testID={props.testID === undefined ? undefined : `${props.testID}-shake`}
          >
            {field}
          </ShakeWidget>
        );
        return wrap ? <React.Fragment key={key}>{wrap(shaken, key)}</React.Fragment> : shaken;
      })}
    </>
  );
}

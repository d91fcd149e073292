export { FocusNode, TextEditingController } from './controllers';
export { KeshoDropdown, type DropdownItem, type KeshoDropdownProps } from './KeshoDropdown';
export { InputFilter, KeyboardType } from './inputFilters';
export {
  AutovalidateMode,
  KeshoForm,
  KeshoFormState,
  useKeshoForm,
  type FieldValidator,
  type FormFieldHandle,
  type KeshoFormProps,
} from './KeshoForm';
export { KeshoTextField, type KeshoTextFieldProps } from './KeshoTextField';
export {
  KeshoTextFieldUnderline,
  type KeshoTextFieldUnderlineProps,
} from './KeshoTextFieldUnderline';
export { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { SecondaryButton, type SecondaryButtonProps } from './SecondaryButton';
export { ShakeController, ShakeWidget, type ShakeWidgetProps } from './ShakeWidget';
export { ButtonType, TertiaryButton, type TertiaryButtonProps } from './TertiaryButton';
export {
  AnimatedSubmitButton,
  SUBMIT_BUTTON_BUSY_WIDTH,
  useSubmitButton,
  type AnimatedSubmitButtonProps,
  type SubmitButtonControl,
  type SubmitButtonState,
} from './AnimatedSubmitButton';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { COUNTDOWN_LAST_TICK, timerText, useCountdown, type Countdown } from './countdown';
export {
  earliestBirthDate,
  formatDayMonthYear,
  latestAdultBirthDate,
  showSingleDatePicker,
  yearsBefore,
  type DatePickRequest,
} from './singleDatePicker';
export { SHAKE_WINDOW_MS, ShakeWindow, useShakeWindow } from './shakeWindow';
export { MIN_TOUCH, touchArea } from './touchArea';
export {
  BarrierHold,
  BarrierHoldScope,
  BusyBoundary,
  useBarrierHold,
  useBusyLock,
  type BusyBoundaryProps,
  type BusyLock,
} from './busyLock';
export {
  KitFields,
  KitForm,
  KitSubmitButton,
  useFormKit,
  type FieldSpec,
  type FormKit,
  type SubmitOptions,
} from './formKit';
export { CodeDialogCancel, ResendCodeRow, type ResendCodeRowProps } from './codeDialogParts';

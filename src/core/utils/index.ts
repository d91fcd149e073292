// The shared utilities, in one place for callers.
export { currencyFormatting, removeDecimalValueAndFormat } from './currency';
export { DateRangeCalendar, type DateRange } from './DateRangeCalendar';
export { hideKeyboard, isInternetConnect, isMobileDevice } from './device';
export { isValidEmail } from './email';
export { formatDate } from './formatDate';
export { htmlEscape } from './htmlEscape';
export { LoadingIndicator } from './LoadingIndicator';
export { encryptMd5 } from './md5';
export { prettyPrintJson } from './prettyPrintJson';
export { PushNotification } from './pushNotification';
export { ScannerError } from './ScannerError';
export { showCalendar } from './showCalendar';
export { getWhichTrxType } from './trxType';

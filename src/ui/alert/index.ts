export { Alert, AlertContent, AlertType, CancelButton } from './Alert';
export { CustomAlertDialog, FlashMessageContent, splitFlashMessage } from './CustomAlertDialog';
export {
  PROFILE_ROUTE,
  ProfileCompletionContent,
  ProfileCompletionDialog,
} from './ProfileCompletionDialog';
export { StateAlert, StateAlertContent, StateAlertDialog } from './StateAlert';
export {
  type OnWalletSelect,
  type WalletChoice,
  type WalletChoices,
  WalletDialog,
  WalletDialogContent,
} from './WalletDialog';

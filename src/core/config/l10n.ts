// The app's English texts. The app has one language; every screen and state
// holder reads its texts from here.

export const AppLocalizationsEn = {
  noInternetConnection: 'No Internet Connection',
  somethingWentWrong: 'Something went wrong',
  technicalIssue: 'Technical issue, Please try again.',
  successfullyLogout: 'Successfully Logout.',
  internetAvailable: 'Internet Available',
  noInternetAvailable: 'No Internet Available',
  withdrawal_request_initiated_successfully: 'Withdrawal Request Initiated Successfully...',
  // The amount goes into the text as given, with no rounding or currency added, so the caller
  // formats it first: '50.00' gives "Total 50.00 for the selected period:".
  total_amount_msg: (amount: string) => `Total ${amount} for the selected period:`,
  // The code is passed as a string so that leading zeros survive: '0042' reads "Your OTP for
  // verification is 0042."
  otpNotification: (code: string) =>
    `Your OTP for verification is ${code}. Don't share it with anyone.`,
  trxWager: 'Wager',
  trxDeposit: 'Deposit',
  trxWithdrawal: 'Withdrawal',
  trxWinning: 'Winning',
  trxBonus: 'Bonus',
  trxWagerRefund: 'Wager Refund',
  trxWithdrawalCancel: 'Withdrawal Cancel',
  trxWithdrawalChargeRefund: 'Withdrawal Charge Refund',
  scannerReload: 'Reload',
  needCameraPermission: 'Need Camera Permission',
  scannerPermissionOk: 'Ok',
  otpNotificationTitle: 'Kesho Vindo',
  otpNotificationChannelName: 'OTP Notifications',
  loginSignUpTitle: 'Login / Sign up',
  usernameMobileNo: 'Username / Mobile No.',
  password: 'Password',
  forgotPassword: 'Forgot Password',
  login: 'login',
  signUp: 'Sign Up',
  pleaseEnterUsername: 'Please enter Username.',
  pleaseEnterYourPassword: 'Please enter your Password.',
  passwordShouldBeInRange: 'Password should be in the range.',
  successfullyLogin: 'Successfully Login',
  alertCancel: 'Cancel',
  logoutConfirmation: 'Logout Confirmation',
  alertOk: 'Ok',
  walletPreference: 'Wallet Preference',
  walletPreferenceHint: 'Tap to select your preferred wallet for transactions.',
  currentPreferredWalletCash: 'Current Preferred Wallet: Cash',
  alreadyDefaultWallet: 'Already Default Wallet',
  profileActionRequired: 'Action required',
  profileUpdateNeeded: 'Profile update needed',
  completeProfileToTransact: 'Complete your profile to transact',
  profileNameRequiredInfo:
    'To make deposits and withdrawals, your account must have a verified first name and last name on file.',
  profileWhatYouNeedToDo: 'WHAT YOU NEED TO DO',
  goToMyProfile: 'Go to My Profile',
  goToMyProfileHint: 'Find it in the top navigation menu',
  updateFirstAndLastName: 'Update first name & last name',
  updateFirstAndLastNameHint: 'Enter your full legal name as it appears on your ID',
  profileLater: 'Later',
  profileInfoSecure: 'Your information is encrypted and secure',
  splashLoading: 'Loading ...',
  versionAlertTitle: 'Mbali Vindo',
  versionAlertLater: 'Later',
  versionAlertUpdateNow: 'Update Now',
  updatedVersion: 'Updated Version',
  somethingWentWrongBlank: 'Something went wrong ',
  selectDateRange: 'Select Date Range',
  dateRangeFrom: 'from',
  dateRangeTo: 'to',
} as const;

/**
 * Derived from the object, so a new text joins the type by itself. Because of "as const" each
 * plain text has its own literal as its type, and an object with different wording would not be
 * assignable. The constant below shares the name: this one is used as a type, that one as a value.
 */
export type AppLocalizations = typeof AppLocalizationsEn;

/** The texts for the app's locale (always English). */
export const AppLocalizations = {
  // The argument is accepted and ignored, so a caller may pass a screen context or nothing and
  // gets the same texts.
  of(_context?: unknown): AppLocalizations {
    // Hands out the shared object itself, not a copy, so its identity is the same on each call and
    // it can stand in a hook's dependency list without causing reruns.
    return AppLocalizationsEn;
  },
};

/**
 * The same object that AppLocalizations.of() returns, for code that has no context to pass.
 */
export const l10n = AppLocalizationsEn;

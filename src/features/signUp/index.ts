// What other features use of registration: its holder. The QR sign-in registers through it
// too (`RegistrationUsingScan`) and so reads its failure states as well.
export {
  CheckMobileNoAvailabilityError,
  RegistrationError,
  RegistrationSuccess,
  RegistrationUsingScan,
  SignUpBloc,
  type SignUpState,
} from './signUpBloc';

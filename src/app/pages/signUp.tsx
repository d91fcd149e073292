/*
 * Turns the route's argument into a promo code: missing or null becomes an empty text, any other
 * non-string throws.
 */
import React from 'react';

import { SignUp } from '@/features/signUp/SignUp';
import { SignUpBloc } from '@/features/signUp/signUpBloc';
import type { Page } from '../lazyPage';
import { text } from '../routeArgs';

const page: Page = {
  screen: (a) => <SignUp promoCode={text('signup_screen', a)} />,
  providers: () => [{ token: SignUpBloc, create: () => new SignUpBloc() }],
};
export default page;

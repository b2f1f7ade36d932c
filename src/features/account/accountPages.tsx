/*
 * Builds the login and sign-up pages, each under a BlocProvider whose create function makes that
 * page's own machine. Both routes take AuthBloc from a provider further up and pass it to the
 * constructor, so page machines share one authentication machine.
 */
import React from 'react';

import { BlocProvider, useBloc } from '@/core/bloc';

import { AuthBloc } from './auth/authBloc';
import { EmailLoginBloc, LoginViewOpenedEvent } from './login/emailLoginBloc';
import { LoginPage } from './login/LoginPage';
import { SignupBloc, SignupViewOpenedEvent } from './signup/signupBloc';
import { SignupPage } from './signup/SignupPage';

/** "/login": a login machine for the page, holding the app's authentication machine. */
export function LoginRoute(): React.JSX.Element {
  const authBloc = useBloc(AuthBloc);
  return (
    <BlocProvider
      blocClass={EmailLoginBloc}
      create={() => {
        const bloc = new EmailLoginBloc(authBloc);
        // Queued inside create, so the opened event goes in before the page below can add one of
        // its own.
        bloc.add(new LoginViewOpenedEvent());
        return bloc;
      }}
    >
      <LoginPage />
    </BlocProvider>
  );
}

/** "/create_account": a sign-up machine for the page. */
export function SignupRoute(): React.JSX.Element {
  const authBloc = useBloc(AuthBloc);
  return (
    <BlocProvider
      blocClass={SignupBloc}
      create={() => {
        const bloc = new SignupBloc(authBloc);
        bloc.add(new SignupViewOpenedEvent());
        return bloc;
      }}
    >
      <SignupPage />
    </BlocProvider>
  );
}

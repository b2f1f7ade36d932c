import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BlocProvider, useBloc } from '@/core/bloc';
import { AuthBloc } from '@/features/account/auth/authBloc';
import { EmailLoginBloc, LoginViewOpenedEvent } from '@/features/account/login/emailLoginBloc';
import { LoginPage } from '@/features/account/login/LoginPage';
import { SignupBloc, SignupViewOpenedEvent } from '@/features/account/signup/signupBloc';
import { SignupPage } from '@/features/account/signup/SignupPage';
import { CREATE_ACCOUNT_ROUTE, LOGIN_ROUTE } from '@/features/account/welcome/accountRoutes';

import { StartPage } from '../StartPage';

export const START_ROUTE = '/';

/** "/login": a login machine for the page, holding the app's authentication machine. */
function LoginRoute(): React.JSX.Element {
  const authBloc = useBloc(AuthBloc);
  return (
    <BlocProvider
      blocClass={EmailLoginBloc}
      create={() => {
        const bloc = new EmailLoginBloc(authBloc);
        bloc.add(new LoginViewOpenedEvent());
        return bloc;
      }}
    >
      <LoginPage />
    </BlocProvider>
  );
}

/** "/create_account": a sign-up machine for the page. */
function SignupRoute(): React.JSX.Element {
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

const Stack = createNativeStackNavigator();

/** The app's one navigator: the start page at its root, pages pushed by name above it. */
export function AppNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName={START_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={START_ROUTE} component={StartPage} />
      <Stack.Screen name={LOGIN_ROUTE} component={LoginRoute} />
      <Stack.Screen name={CREATE_ACCOUNT_ROUTE} component={SignupRoute} />
    </Stack.Navigator>
  );
}

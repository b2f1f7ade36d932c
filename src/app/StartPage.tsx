import React, { useLayoutEffect } from 'react';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { lazyPage } from '@/core/navigation/lazyPage';
import {
  AppleSignInBloc,
  AuthAppStartedEvent,
  AuthBloc,
  AuthCompletedState,
  AuthenticationViewOpenedEvent,
  AuthLoadingState,
  AuthUnauthenticatedState,
  ForceUpdateRequiredState,
  WelcomePage,
  type AuthState,
} from '@/features/account';
import { buildSplashPage } from '@/features/splash';

import { loadAppModules } from './appModules';

/** The home page, from the code start-up fetched (a sign-in completes only once it is registered). */
const HomeStartPage = lazyPage(loadAppModules, (modules) => modules.HomeStartPage);

/** The page the root shows for an authentication state, each time with a new page machine. */
export function buildStartPage(authBloc: AuthBloc, state: AuthState): React.JSX.Element {
  if (state instanceof AuthLoadingState) return buildSplashPage(false);
  if (state instanceof ForceUpdateRequiredState) return buildSplashPage(true);
  if (state instanceof AuthUnauthenticatedState) {
    return (
      <BlocProvider
        blocClass={AppleSignInBloc}
        create={() => {
          const bloc = new AppleSignInBloc(authBloc);
          bloc.add(new AuthenticationViewOpenedEvent());
          return bloc;
        }}
      >
        <WelcomePage />
      </BlocProvider>
    );
  }
  if (state instanceof AuthCompletedState) {
    return <HomeStartPage />;
  }
  throw new Error(`No start page for ${state.constructor.name}`);
}

const started = new WeakSet<AuthBloc>();

/**
 * Adds the start event once per machine, after the first start page was built for the initial
 * state (the welcome page, which sends its view event at every start) and before it is painted.
 */
function startAuthBlocOnce(authBloc: AuthBloc): void {
  if (started.has(authBloc)) return;
  started.add(authBloc);
  authBloc.add(new AuthAppStartedEvent());
}

/** Rebuilds the start page (and its machine) on every state the authentication machine emits. */
export function StartPage(): React.JSX.Element {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  useLayoutEffect(() => startAuthBlocOnce(authBloc), [authBloc]);
  return <React.Fragment key={state.serial}>{buildStartPage(authBloc, state)}</React.Fragment>;
}

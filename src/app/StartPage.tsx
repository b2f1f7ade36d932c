import React, { useEffect, useLayoutEffect, useMemo } from 'react';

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

/**
 * The welcome page with a new page machine for each signed-out state. Its elements stay in place
 * from one signed-out state to the next (a signed-out start passes through loading back to signed
 * out, usually before anything is drawn), so the browser paints the page once instead of painting
 * a second, identical page a frame later.
 */
function WelcomeStartPage({ authBloc, state }: { authBloc: AuthBloc; state: AuthState }): React.JSX.Element {
  const bloc = useMemo(() => {
    const created = new AppleSignInBloc(authBloc);
    created.add(new AuthenticationViewOpenedEvent());
    return created;
    // a new machine for each state the authentication machine emits
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authBloc, state]);
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <BlocProvider value={bloc}>
      <WelcomePage />
    </BlocProvider>
  );
}

/** The page the root shows for an authentication state, each time with a new page machine. */
export function buildStartPage(authBloc: AuthBloc, state: AuthState): React.JSX.Element {
  if (state instanceof AuthLoadingState) return buildSplashPage(false);
  if (state instanceof ForceUpdateRequiredState) return buildSplashPage(true);
  if (state instanceof AuthUnauthenticatedState)
    return <WelcomeStartPage authBloc={authBloc} state={state} />;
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
  // signed-out states follow one another on one welcome page (see `WelcomeStartPage`)
  const key = state instanceof AuthUnauthenticatedState ? 'signed-out' : state.serial;
  return <React.Fragment key={key}>{buildStartPage(authBloc, state)}</React.Fragment>;
}

import React, { useLayoutEffect, useReducer } from 'react';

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
import { drawAtOnce } from './drawAtOnce';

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

/**
 * Starts the machine, and draws the page for the state its start settles on in the same frame
 * as the first one: without a stored session the start passes through loading back to signed out
 * before the page's first paint, and the page built again for that state is the one painted,
 * instead of being painted twice. The state subscription of the page's first build only begins
 * after that paint, hence the listener of its own, for the first state emitted after the event.
 * Any other state is drawn as before: drawn at once, the home page would open a waiting link
 * before the root's own listener has left the start page alone (which would close it again).
 */
function useStartOnce(authBloc: AuthBloc): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (started.has(authBloc)) return undefined;
    let adding = true;
    const stop = authBloc.subscribe(() => {
      if (adding) return;
      stop();
      // only the welcome page: a signed-in start's pages follow its listeners as they come
      if (authBloc.state instanceof AuthUnauthenticatedState) drawAtOnce(redraw);
    });
    startAuthBlocOnce(authBloc);
    adding = false;
    return stop;
  }, [authBloc]);
}

/** Rebuilds the start page (and its machine) on every state the authentication machine emits. */
export function StartPage(): React.JSX.Element {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  useStartOnce(authBloc);
  return <React.Fragment key={state.serial}>{buildStartPage(authBloc, state)}</React.Fragment>;
}

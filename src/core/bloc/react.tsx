import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from './bloc';
import type { StateValue } from './stateValue';

type AnyBloc = Bloc<any, any>;

type BlocClass<B> = abstract new (...args: any[]) => B;

interface ProviderNode {
  blocClass: BlocClass<AnyBloc>;
  read: () => AnyBloc;
  parent: ProviderNode | null;
}

const BlocContext = createContext<ProviderNode | null>(null);

type BlocProviderProps<B extends AnyBloc> =
  | { blocClass: BlocClass<B>; create: () => B; value?: never; children: React.ReactNode }
  | { value: B; blocClass?: BlocClass<B>; create?: never; children: React.ReactNode };

/**
 * Provides a state machine to the tree below. With `create` the machine is made lazily, at the
 * first read, and closed when the provider unmounts; with `value` the caller owns it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): React.JSX.Element {
  const parent = useContext(BlocContext);
  const { value, create } = props;
  // the lazily created machine lives in state so it survives redraws and is closed on unmount
  const [owned] = useState(() => ({ bloc: null as B | null, create }));
  const blocClass = (props.blocClass ?? (value?.constructor as BlocClass<B>)) as BlocClass<AnyBloc>;
  const node = useMemo<ProviderNode>(
    () => ({
      blocClass,
      parent,
      read: () => {
        if (value) return value;
        owned.bloc ??= owned.create!();
        return owned.bloc;
      },
    }),
    [blocClass, parent, value, owned],
  );
  useEffect(
    () => () => {
      if (owned.bloc) void owned.bloc.close();
    },
    [owned],
  );
  return <BlocContext.Provider value={node}>{props.children}</BlocContext.Provider>;
}

export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  let node = useContext(BlocContext);
  while (node) {
    if (node.blocClass === blocClass || node.blocClass.prototype instanceof blocClass)
      return node.read() as B;
    node = node.parent;
  }
  throw new Error(`No BlocProvider for ${blocClass.name} above this component`);
}

export function useBlocState<S extends StateValue>(bloc: Bloc<StateValue, S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * Runs a one-off reaction (navigation, message bar, overlay) once per new state. With
 * `withCurrent` it also runs for the state the machine is in when the page mounts: a machine
 * that got its first event at creation may have emitted before the page listened.
 */
export function useBlocListener<S extends StateValue>(
  bloc: Bloc<StateValue, S>,
  listener: (state: S) => void,
  options: { withCurrent?: boolean } = {},
): void {
  const latest = useRef(listener);
  const withCurrent = options.withCurrent ?? false;
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let previous = bloc.state;
    if (withCurrent) latest.current(previous);
    return bloc.subscribe(() => {
      const next = bloc.state;
      if (next !== previous) {
        previous = next;
        latest.current(next);
      }
    });
  }, [bloc, withCurrent]);
}

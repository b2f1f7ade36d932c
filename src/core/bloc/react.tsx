import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';
import type { StateValue } from './stateValue';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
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
  const created = useRef<B | null>(null);
  const nodeRef = useRef<ProviderNode | null>(null);
  const { value, create } = props;
  const blocClass = (props.blocClass ?? (value?.constructor as BlocClass<B>)) as BlocClass<AnyBloc>;
  if (!nodeRef.current || nodeRef.current.parent !== parent || nodeRef.current.blocClass !== blocClass) {
    nodeRef.current = {
      blocClass,
      parent,
      read: () => {
        if (value) return value;
        if (!created.current) created.current = create!();
        return created.current;
      },
    };
  }
  useEffect(
    () => () => {
      if (created.current) void created.current.close();
    },
    [],
  );
  return <BlocContext.Provider value={nodeRef.current}>{props.children}</BlocContext.Provider>;
}

export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  let node = useContext(BlocContext);
  while (node) {
    if (node.blocClass === blocClass || node.blocClass.prototype instanceof blocClass) return node.read() as B;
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

/** Runs a one-off reaction (navigation, message bar, overlay) once per new state. */
export function useBlocListener<S extends StateValue>(bloc: Bloc<StateValue, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe(() => {
      const next = bloc.state;
      if (next !== previous) {
        previous = next;
        latest.current(next);
      }
    });
  }, [bloc]);
}

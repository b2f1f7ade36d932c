export { StateValue, valuesEqual, listsEqual, hashList } from './stateValue';
export { Bloc, setBlocErrorReporter } from './bloc';
export type { Emitter, EventHandler } from './bloc';
export { BlocProvider, useBloc, useBlocState, useBlocListener } from './react';

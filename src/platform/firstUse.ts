/** Runs `load` once, at the first call; a load that fails is tried again at the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** An adapter whose members are all methods that answer with a promise. */
type AsyncAdapter<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * An adapter whose code the web build fetches at its first use, so the start bundle leaves the
 * library out: each call waits for `create` (run once) and goes on to the adapter it built. The
 * stand-in is an instance of `facility`, so the registry and `instanceof` take it as the real one.
 */
export function adapterOnFirstUse<T extends AsyncAdapter<T>>(
  facility: abstract new (...args: never[]) => T,
  create: () => Promise<T>,
): T {
  const adapter = loadOnce(create);
  const shell = Object.create(facility.prototype as object) as T;
  return new Proxy(shell, {
    get(target, key, receiver) {
      // a stand-in is no promise, and keeps what its class defines
      if (typeof key === 'symbol' || key === 'then' || key === 'constructor') {
        return Reflect.get(target, key, receiver) as unknown;
      }
      return async (...args: unknown[]) => {
        const loaded = await adapter();
        const method = loaded[key as keyof T] as (...values: unknown[]) => Promise<unknown>;
        return method.apply(loaded, args);
      };
    },
  });
}

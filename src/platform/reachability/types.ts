/** Whether the internet is reachable now, and a stream of changes. */
export abstract class Reachability {
  abstract check(): Promise<boolean>;
  abstract onChange(listener: (connected: boolean) => void): () => void;
}

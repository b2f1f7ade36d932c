import type { ServerState } from './state';

/** A fault a test sets on one media path, for the next `times` answers (default one). */
export interface MediaFault {
  /** The body stops (the connection closes) after this many bytes. */
  cutAfterBytes?: number;
  /** The answer is this error status instead of the file. */
  status?: number;
  /** The `Range` header is ignored: the whole file is sent with 200. */
  ignoreRange?: boolean;
  times?: number;
}

/** One media request as the tests read it back. */
export interface MediaRequest {
  path: string;
  range: string | null;
  ifRange: string | null;
}

const KEPT_REQUESTS = 200;

/** Faults and a record of recent media requests, for the tests of ranged downloads. */
export class MediaFaults {
  private readonly faults = new Map<string, MediaFault & { times: number }>();
  readonly requests: MediaRequest[] = [];

  set(path: string, fault: MediaFault): void {
    this.faults.set(path, { ...fault, times: fault.times ?? 1 });
  }

  clear(): void {
    this.faults.clear();
    this.requests.length = 0;
  }

  /** Records the request and gives the fault to apply to it, if any is left. */
  take(request: MediaRequest): MediaFault | null {
    this.requests.push(request);
    if (this.requests.length > KEPT_REQUESTS) this.requests.splice(0, this.requests.length - KEPT_REQUESTS);
    const fault = this.faults.get(request.path);
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(request.path);
    return fault;
  }
}

export function mediaFaultsOf(state: ServerState): MediaFaults {
  return state.slot('mediaFaults', () => new MediaFaults());
}

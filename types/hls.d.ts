// The few parts of "m3u8-parser" and "mux.js" the stream conversion uses.
declare module 'm3u8-parser' {
  export interface ParsedByteRange {
    length?: number;
    offset?: number;
  }

  export interface ParsedSegment {
    uri: string;
    duration?: number;
    byterange?: ParsedByteRange;
    key?: { method: string; uri?: string };
    map?: { uri: string; byterange?: ParsedByteRange };
  }

  export interface ParsedVariant {
    uri: string;
    attributes: {
      BANDWIDTH?: number;
      RESOLUTION?: { width: number; height: number };
      CODECS?: string;
    };
  }

  export interface ParsedManifest {
    playlists?: ParsedVariant[];
    segments: ParsedSegment[];
    endList?: boolean;
  }

  export class Parser {
    manifest: ParsedManifest;
    push(text: string): void;
    end(): void;
  }
}

declare module 'mux.js/cjs/mp4/transmuxer' {
  export interface TransmuxedSegment {
    type: string;
    initSegment: Uint8Array;
    data: Uint8Array;
  }

  export class Transmuxer {
    constructor(options?: { remux?: boolean; keepOriginalTimestamps?: boolean });
    on(event: 'data', listener: (segment: TransmuxedSegment) => void): void;
    on(event: 'done', listener: () => void): void;
    push(bytes: Uint8Array): void;
    flush(): void;
  }
}

declare module 'mux.js/cjs/mp4/probe' {
  /** The payloads (after each box header) of the boxes on a path of box types. */
  export function findBox(data: Uint8Array, path: string[]): Uint8Array[];
  /** The tracks of an initialisation section. */
  export function tracks(init: Uint8Array): { id: number; type: string; codec: string; timescale: number }[];
}

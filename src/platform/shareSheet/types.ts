/** A file handed to the share sheet: its address, its type and the name it is shared under. */
export interface SharedFile {
  readonly uri: string;
  readonly mimeType: string;
  readonly name: string;
}

export type ShareOutcome = 'shared' | 'dismissed';

/** The platform's share sheet for a text, or for files with a text. */
export abstract class ShareSheet {
  /** Resolves with how the sheet ended ("shared", "dismissed"); rejects where sharing is unavailable. */
  abstract shareText(text: string, subject?: string): Promise<ShareOutcome>;

  /**
   * Shares the files with the text; where the platform cannot take files, the text alone.
   * Rejects where sharing is unavailable.
   */
  abstract shareFilesWithText(files: readonly SharedFile[], text: string): Promise<ShareOutcome>;
}

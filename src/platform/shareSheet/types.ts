/** A file handed to the share sheet: its address, its type and the name it is shared under. */
export interface SharedFile {
  readonly uri: string;
  readonly mimeType: string;
  readonly name: string;
}

/** "copied": there was no share dialog, and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet for a text, or for files with a text. */
export abstract class ShareSheet {
  /**
   * Resolves with how the sheet ended ("shared", "dismissed", or "copied" where there is no
   * sheet and the text was copied); rejects where neither is possible.
   */
  abstract shareText(text: string, subject?: string): Promise<ShareOutcome>;

  /**
   * Shares the files with the text; where the platform cannot take files, the text alone.
   * Rejects where sharing is unavailable.
   */
  abstract shareFilesWithText(files: readonly SharedFile[], text: string): Promise<ShareOutcome>;
}

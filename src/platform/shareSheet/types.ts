/** The platform's share sheet for a text. */
export abstract class ShareSheet {
  /** Resolves with how the sheet ended ("shared", "dismissed"); rejects where sharing is unavailable. */
  abstract shareText(text: string, subject?: string): Promise<'shared' | 'dismissed'>;
}

/*
 * Shares through the browser's dialog with a fallback at each step: files that cannot be fetched
 * are dropped, files the browser will not share give way to the text alone, and text without a
 * dialog is copied.
 */
import { SystemShareSheet } from './systemShareSheet';
import type { ShareOutcome, SharedFile } from './types';

interface FileSharingNavigator {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

/**
 * Browsers reject share() with an AbortError when the user closes the dialog, which is a choice
 * and not a failure.
 */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Gives null instead of throwing, so one unreadable file does not reject the Promise.all over the
 * whole list.
 */
async function fileOf(shared: SharedFile): Promise<File | null> {
  try {
    const answer = await fetch(shared.uri);
    return answer.ok ? new File([await answer.blob()], shared.name, { type: shared.mimeType }) : null;
  } catch {
    return null;
  }
}

/**
 * The browser's share dialog: files go with the text where the browser shares files. A browser
 * without one (most desktop browsers) copies the text, a link, to the clipboard instead.
 */
export class WebShareSheet extends SystemShareSheet {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if ((navigator as FileSharingNavigator).share) return super.shareText(text, subject);
    if (!navigator.clipboard) throw new Error('This browser can neither share nor copy');
    await navigator.clipboard.writeText(text);
    return 'copied';
  }

  async shareFilesWithText(files: readonly SharedFile[], text: string): Promise<ShareOutcome> {
    const nav = navigator as FileSharingNavigator;
    const picked = (await Promise.all(files.map(fileOf))).filter((file): file is File => file !== null);
    // If one of three files answers 404, the other two are still offered; with none left, only the
    // text goes.
    if (picked.length === 0 || !nav.share || !nav.canShare?.({ files: picked })) return this.shareText(text);
    try {
      await nav.share({ text, files: picked });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
}

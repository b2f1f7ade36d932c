import { recordError } from '@/core/analytics/recordError';
import { nowDate } from '@/core/clock';
import {
  readStoredBool,
  readStoredString,
  setStoredFlag,
  writeStoredString,
} from '@/core/storage/preferences';
import { formatDateYmd, parseDateYmd } from '@/l10n/formatDate';
import type { StoreReview } from '@/platform/storeReview/types';

import { appVersionText } from './appVersion';

export const SECOND_REVIEW_REQUEST_KEY = 'isSecondReviewRequest';
export const LAST_VERSION_PROMPTED_KEY = 'lastVersionPromptedForReview';
export const LAST_REVIEW_DATE_KEY = 'lastDateReviewPrompted';

/** Whole days that must pass between two review requests. */
export const REVIEW_INTERVAL_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export function storeLastPromptedVersion(version: string): Promise<boolean> {
  return writeStoredString(LAST_VERSION_PROMPTED_KEY, version);
}

export function readLastPromptedVersion(): Promise<string | null> {
  return readStoredString(LAST_VERSION_PROMPTED_KEY);
}

/** Stores today as "yyyy-MM-dd". */
export async function storeLastReviewDate(): Promise<boolean> {
  return writeStoredString(LAST_REVIEW_DATE_KEY, formatDateYmd(nowDate()));
}

/** The day of the last request at local midnight; none when absent or not a "yyyy-MM-dd" text. */
export async function readLastReviewDate(): Promise<Date | null> {
  const text = await readStoredString(LAST_REVIEW_DATE_KEY);
  if (text === null) return null;
  return parseDateYmd(text, nowDate());
}

export function markSecondReviewRequest(): Promise<boolean> {
  return setStoredFlag(SECOND_REVIEW_REQUEST_KEY);
}

export function readSecondReviewFlag(): Promise<boolean> {
  return readStoredBool(SECOND_REVIEW_REQUEST_KEY);
}

/**
 * Asks the member for a store review at most once per app version, at least 30 days after the
 * previous request, and never on the first start of the home page.
 */
export class ReviewPromptService {
  constructor(private readonly storeReview: StoreReview) {}

  async shouldShowReviewPrompt(): Promise<boolean> {
    if (!(await readSecondReviewFlag())) {
      await markSecondReviewRequest();
      return false;
    }
    if ((await appVersionText()) === (await readLastPromptedVersion())) return false;
    const last = await readLastReviewDate();
    if (last !== null && Math.trunc((nowDate().getTime() - last.getTime()) / DAY_MS) < REVIEW_INTERVAL_DAYS) {
      return false;
    }
    return true;
  }

  /** The whole check; the home page starts it without waiting, so it never fails to its caller. */
  async runReviewPrompt(): Promise<void> {
    try {
      if (!(await this.shouldShowReviewPrompt())) return;
      if (!(await this.isAvailable())) return;
      await storeLastPromptedVersion(await appVersionText());
      await storeLastReviewDate();
      await this.storeReview.requestReview();
    } catch (error) {
      await recordError(null, error);
    }
  }

  /** A failing availability question counts as not available. */
  private async isAvailable(): Promise<boolean> {
    try {
      return await this.storeReview.isAvailable();
    } catch {
      return false;
    }
  }
}

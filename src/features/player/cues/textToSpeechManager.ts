import { log } from '@/core/log';
import { appLocalizationsOf, translate, type AppLanguage } from '@/l10n';
import { ActivityType } from '@/models/enums';
import type { SpeechEngine } from '@/platform/speech/types';

import { nextQueueItem, type PlayerQueueItem } from '../queue/playerQueue';

/** The speech language of each app language. */
const SPEECH_LANGUAGE: Record<AppLanguage, string> = { en: 'en-US', nb: 'nb-NO', pt: 'pt-PT' };

/** How long or how many: "for 45 seconds", "for 12 reps"; empty when nothing is planned. */
export function lengthText(item: PlayerQueueItem): string {
  const activity = item.activity;
  if (activity && activity.activityType !== ActivityType.repBased) {
    const planned = item.plannedSeconds;
    const minutes = Math.trunc(planned / 60);
    const seconds = planned % 60;
    if (planned <= 0) return '';
    if (minutes === 0) return translate('text.for.n.seconds', [String(seconds)]);
    if (seconds === 0) return translate('text.for.n.minutes', [String(minutes)]);
    return translate('text.for.n.minutes.n.seconds', [String(minutes), String(seconds)]);
  }
  const reps = activity?.metrics?.reps ?? 0;
  return reps >= 1 ? translate('text.for.n.reps', [String(reps)]) : '';
}

/** Speaks the short cues of a movement workout in the app's language. */
export class TextToSpeechManager {
  constructor(private readonly engine: SpeechEngine) {}

  async initTextToSpeech(): Promise<void> {
    log('TTS MANAGER INIT');
    await this.engine.setLanguage(SPEECH_LANGUAGE[appLocalizationsOf().localeName] ?? 'en-US');
    await this.engine.setSpeechRate(0.5);
    await this.engine.setVolume(1.0);
    await this.engine.setPitch(1.0);
  }

  async stopTextToSpeech(): Promise<void> {
    log('TTS MANAGER STOP');
    await this.engine.stop();
  }

  async speakText(text: string): Promise<void> {
    log(`TTS MANAGER SPEAK: ${text}`);
    await this.engine.speak(text);
  }

  /**
   * The cue of one played second of an item: its length and name at second 1, the last five
   * seconds of a timed movement longer than ten, and the next movement three seconds before
   * the end.
   */
  async speakWorkoutCue(
    played: number,
    item: PlayerQueueItem,
    queue: readonly PlayerQueueItem[],
  ): Promise<void> {
    const activity = item.activity;
    const planned = item.plannedSeconds;
    const timed = activity !== undefined && activity.activityType !== ActivityType.repBased;
    try {
      if (played === 1) {
        const length = lengthText(item);
        if (length !== '') await this.speakText(`${length} ${activity?.name ?? ''}`.trim());
      } else if (timed && planned - played === 5 && planned > 10) {
        await this.speakText(translate('text.last.five.seconds'));
      } else if (timed && planned - played === 3) {
        const next = nextQueueItem(queue, item);
        if (next) {
          const name = next.activity?.name ?? '';
          await this.speakText(
            name !== ''
              ? translate('text.get.ready.for.n', [name])
              : translate('text.get.ready.for.next.movement'),
          );
        }
      }
    } catch (error) {
      log(`No speech for invalid activity ${activity?.id ?? 'null'}: ${String(error)}`);
    }
  }
}

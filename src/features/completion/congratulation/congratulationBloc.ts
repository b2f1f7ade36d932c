/*
 * Drives the after-class screen from events to states. Opening fetches the trainer, the stored
 * user and the earlier vote in turn and ends in a ready state that carries a capture controller;
 * the page hooks its card to that controller, and the bloc keeps the same object so a later share
 * can draw the card. Sharing writes the picture and the GIF to a per-user temp folder and emits
 * their uris with a text. Opening has to come first, since a share without a workout does nothing,
 * and closing removes the folder that sharing filled.
 */
import { trackErrorEvent, trackEvent, trackScreenView } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { DeeplinkType } from '@/core/links/deepLinkTarget';
import { createShareLink } from '@/core/links/shareLinks';
import { log } from '@/core/log';
import { downloadBytes } from '@/core/net/apiClient';
import type { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import type { UserInfo } from '@/models/userInfo';
import type { Workout } from '@/models/workout';
import { AppFiles, DOCUMENTS_FOLDER, joinAppPath } from '@/platform/files/types';
import type { GifResult } from '@/platform/gifSearch/types';
import type { SharedFile } from '@/platform/shareSheet/types';
import { ViewCapture } from '@/platform/viewCapture/types';

import { fetchSessionRating, rateWorkoutSession } from '../rating/ratingApi';
import { newWorkoutRating, starsToRating } from '../rating/workoutRating';
import { buildSuccessText, buildWellDoneText } from './congratulationTexts';

/** Holds the success card's view, so exactly that card is drawn into the shared picture. */
export class CaptureController {
  private current: unknown = null;

  /** The card's ref callback. */
  readonly attach = (view: unknown): void => {
    // React calls a ref callback with null when the view goes away, so the stored view falls back
    // to null as well and no unmounted card is kept.
    this.current = view;
  };

  get view(): unknown {
    return this.current;
  }
}

export abstract class CongratulationEvent extends StateValue {}

export class CongratulationOpenedEvent extends CongratulationEvent {
  constructor(readonly workout: Workout) {
    super();
  }
}

export class RatingChangedEvent extends CongratulationEvent {
  constructor(
    readonly workoutId: number,
    readonly stars: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.workoutId, this.stars];
  }
}

export class SharePressedEvent extends CongratulationEvent {
  constructor(readonly gif: GifResult | null) {
    super();
  }
}

export class CongratulationClosedEvent extends CongratulationEvent {}

export abstract class CongratulationState extends StateValue {}
export class CongratulationInitialState extends CongratulationState {}
export class CongratulationLoadingState extends CongratulationState {}

export class CongratulationErrorState extends CongratulationState {
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CongratulationReadyState extends CongratulationState {
  constructor(
    readonly workout: Workout,
    readonly greeting: string,
    readonly successText: string,
    /** The member's earlier vote, 0–100. */
    readonly rating: number,
    readonly capture: CaptureController,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.workout.id, this.greeting, this.successText, this.rating, this.capture];
  }
}

export class ShareReadyState extends CongratulationState {
  constructor(
    readonly files: readonly SharedFile[],
    readonly text: string,
    /** The chosen GIF could not be downloaded and is left out. */
    readonly gifMissing: boolean,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.files.map((f) => f.uri), this.text, this.gifMissing];
  }
}

export class CongratulationClosedState extends CongratulationState {}
/**
 * Like the two states after it, it carries no card data, so a page that still draws the card has
 * to keep the ready state's values itself.
 */
export class RatingSendingState extends CongratulationState {}
export class RatingSentState extends CongratulationState {}
export class RatingFailedState extends CongratulationState {}

type Emit = Emitter<CongratulationState>;

/** What the machine asks of the catalogue and the account. */
export interface CongratulationServices {
  /** The workout's trainer; only whether one comes back counts. */
  trainerInfo(trainerId: number): Promise<ApiResult<unknown>>;
  storedUser(): Promise<UserInfo | null>;
}

/**
 * The after-class screen's machine: greets the member, loads the earlier vote, sends new votes,
 * gets the success card and the chosen GIF ready to share, and clears the shared files on close.
 */
export class CongratulationBloc extends Bloc<CongratulationEvent, CongratulationState> {
  /**
   * Set once by onOpened and not cleared: it marks the screen as opened and tells onShare which
   * workout to share.
   */
  private workout: Workout | null = null;
  private capture: CaptureController | null = null;
  /**
   * "" until the first share gets as far as picking a folder; onClosed takes that to mean there is
   * nothing to remove.
   */
  private shareFolder = '';

  constructor(private readonly services: CongratulationServices) {
    super(new CongratulationInitialState());
    this.on(CongratulationOpenedEvent, (event, emit) => this.onOpened(event, emit));
    this.on(RatingChangedEvent, (event, emit) => this.onRate(event, emit));
    this.on(SharePressedEvent, (event, emit) => this.onShare(event, emit));
    this.on(CongratulationClosedEvent, (_event, emit) => this.onClosed(emit));
  }

  private async onOpened(event: CongratulationOpenedEvent, emit: Emit): Promise<void> {
    if (this.workout) throw new Error('The after-class screen is opened once');
    emit(new CongratulationLoadingState());
    trackScreenView('Congratulation view');
    // Stored before the first await, so a second opening is refused even while this one is loading
    // or after it has failed.
    this.workout = event.workout;
    const trainer = await this.services.trainerInfo(event.workout.trainerId ?? 0);
    // An answer without a trainer counts as a failure too; with no error to quote, its message is
    // "".
    if (trainer.error || !trainer.value) {
      const message = trainer.error?.message ?? '';
      trackErrorEvent({ error: message });
      emit(new CongratulationErrorState(message));
      return;
    }
    const user = await this.services.storedUser();
    const greeting = buildWellDoneText(user?.firstName);
    const successText = buildSuccessText(event.workout);
    // A failed or missing rating doesn't stop the screen: without a value the ready state gets 0.
    const earlier = await fetchSessionRating(event.workout.id);
    this.capture = new CaptureController();
    emit(
      new CongratulationReadyState(
        event.workout,
        greeting,
        successText,
        earlier.value?.rating ?? 0,
        this.capture,
      ),
    );
  }

  private async onRate(event: RatingChangedEvent, emit: Emit): Promise<void> {
    emit(new RatingSendingState());
    const user = await this.services.storedUser();
    if (!user) return;
    const rating = starsToRating(event.stars);
    await trackEvent('Set rating', {
      studentId: String(user.id ?? 0),
      workoutId: String(event.workoutId),
      rating: String(rating),
    });
    const result = await rateWorkoutSession(newWorkoutRating(event.workoutId, rating));
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      emit(new RatingFailedState());
      return;
    }
    emit(new RatingSentState());
  }

  private async onShare(event: SharePressedEvent, emit: Emit): Promise<void> {
    const workout = this.workout;
    if (!workout) return;
    // Drawn before the loading state goes out, because a page that replaces the card with a
    // spinner would detach the view. Without an attached card null is passed.
    const picture = await registry.get(ViewCapture).capturePng(this.capture?.view ?? null);
    emit(new CongratulationLoadingState());
    const user = await this.services.storedUser();
    const files = registry.get(AppFiles);
    // Without a stored user the folder parts are user0 and temp; a user with id 7 gets user7 and
    // temp.
    this.shareFolder = joinAppPath(DOCUMENTS_FOLDER, `user${user?.id ?? 0}`, 'temp');
    await files.makeDirectory(this.shareFolder);
    const shared: SharedFile[] = [];
    const keep = async (bytes: Uint8Array, name: string, mimeType: string): Promise<void> => {
      const path = joinAppPath(this.shareFolder, name);
      await files.writeBytes(path, bytes);
      // A file without a uri is written but not offered for sharing; it still sits in the share
      // folder, which goes as a whole on closing.
      const uri = files.playableUri(path);
      if (uri) shared.push({ uri, mimeType, name });
    };
    if (picture) await keep(picture, 'screenshot.png', 'image/png');
    let gifMissing = false;
    const gifUrl = event.gif?.imageUrl ?? '';
    // No GIF, or one without an address, skips the download and leaves gifMissing false; only a
    // failed download sets it.
    if (gifUrl !== '') {
      const gif = await downloadBytes(gifUrl);
      if (gif) await keep(gif, 'giphy.gif', 'image/gif');
      else {
        // shared without it, and the page says so
        log(`Download error for: ${gifUrl}`);
        gifMissing = true;
      }
    }
    const link = await createShareLink(DeeplinkType.workout, workout.id);
    // With the name Core the text is Core alone when the link is "", else Core, a colon, a space
    // and the link.
    emit(new ShareReadyState(shared, link === '' ? workout.name : `${workout.name}: ${link}`, gifMissing));
  }

  private async onClosed(emit: Emit): Promise<void> {
    // Awaited before the closed state, so whoever reacts to that state finds the removal finished.
    if (this.shareFolder !== '') await registry.get(AppFiles).remove(this.shareFolder);
    emit(new CongratulationClosedState());
  }
}

/*
 * Keeps the values of the group form and turns its events into states. Opening a group sets the
 * form, and each field event copies the current state's form with one value replaced. A save event
 * brings its own form, which goes to the repository. On success the list bloc, when there is one,
 * is told to show a message and reload; on failure the submitted form stays in the state for
 * further editing.
 */
import { trackErrorEvent, trackEvent, trackScreenView } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { getConfigString } from '@/config/config';

import { CommunityRepository } from '../groups/communityApi';
import { PRIVATE_GROUP, PUBLIC_GROUP, type CommunityGroup } from '../groups/communityGroup';
import {
  CommunityListLoadRequested,
  CommunityListMessageRequested,
  type CommunityListBloc,
} from '../list/communityListBloc';

/** The values of the group form; every copy works out whether it may be saved. */
export class CommunityFormData extends StateValue {
  /**
   * Derived in the constructor and never passed in, so it cannot disagree with the other fields.
   * With id 0, name "N" and description "D" it is false until coverImage is filled; with id 12 it
   * is true at once.
   */
  readonly isValid: boolean;

  constructor(
    readonly id = 0,
    readonly name = '',
    readonly description = '',
    readonly code = '',
    readonly isPrivate = true,
    readonly coverImage = '',
    readonly coverImageUrl = '',
  ) {
    super();
    // a new group needs a picked cover; an existing one keeps its own
    this.isValid = name !== '' && description !== '' && (id > 0 || coverImage !== '');
  }

  /**
   * Going through the constructor works out isValid again for the copy. A key given as undefined
   * still replaces the old value, and the constructor default then applies: { name: undefined }
   * gives an empty name, not the former one.
   */
  copyWith(changes: Partial<Omit<CommunityFormData, 'isValid' | 'copyWith'>>): CommunityFormData {
    const next = { ...this, ...changes };
    return new CommunityFormData(
      next.id,
      next.name,
      next.description,
      next.code,
      next.isPrivate,
      next.coverImage,
      next.coverImageUrl,
    );
  }

  /**
   * isValid is left out because it follows entirely from the values listed.
   */
  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.description,
      this.code,
      this.isPrivate,
      this.coverImage,
      this.coverImageUrl,
    ];
  }
}

export abstract class CommunityFormEvent extends StateValue {}

export class CommunityFormOpened extends CommunityFormEvent {
  constructor(readonly group: CommunityGroup) {
    super();
  }
}

export class CommunityFormNameChanged extends CommunityFormEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class CommunityFormDescriptionChanged extends CommunityFormEvent {
  constructor(readonly description: string) {
    super();
  }
}

export class CommunityFormCoverImageChanged extends CommunityFormEvent {
  constructor(readonly coverImage: string) {
    super();
  }
}

/**
 * The form in the event is what gets saved; the handler does not read the form from the state.
 */
export class CommunityFormSaveRequested extends CommunityFormEvent {
  constructor(readonly form: CommunityFormData) {
    super();
  }
}

/**
 * A state built without a form carries the default one: id 0, empty texts, private and not valid.
 * Loading states are emitted this way.
 */
export abstract class CommunityFormState extends StateValue {
  constructor(readonly form: CommunityFormData = new CommunityFormData()) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.form];
  }
}

export class CommunityFormInitial extends CommunityFormState {}

export class CommunityFormLoading extends CommunityFormState {}

export class CommunityFormReady extends CommunityFormState {}

export class CommunityFormChanged extends CommunityFormState {}

/**
 * Holds the repository's answer, which may be null. The submitted form is not passed on, so the
 * form here is the default one.
 */
export class CommunityFormSaved extends CommunityFormState {
  constructor(readonly group: CommunityGroup | null) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.form, this.group];
  }
}

export const CANT_SAVE_COMMUNITY = 'error.cant.save.community';

/**
 * Takes the submitted form as a required argument, so the member's input survives and the next
 * field event builds on it.
 */
export class CommunityFormSaveFailed extends CommunityFormState {
  constructor(
    form: CommunityFormData,
    readonly textKey: string = CANT_SAVE_COMMUNITY,
  ) {
    super(form);
  }

  protected get props(): readonly unknown[] {
    return [this.form, this.textKey];
  }
}

/** The form that creates a group or edits one the member administers. */
export class CommunityFormBloc extends Bloc<CommunityFormEvent, CommunityFormState> {
  /**
   * Without a list bloc a save works the same, but no message or reload is sent.
   */
  constructor(
    private readonly listBloc: CommunityListBloc | null,
    private readonly repository: CommunityRepository,
  ) {
    super(new CommunityFormInitial());
    this.on(CommunityFormOpened, (e, emit) => this.open(e.group, emit));
    // The form is read from the state when the handler runs, not when the event is added, so
    // queued edits of different fields add up.
    this.on(CommunityFormNameChanged, (e, emit) =>
      emit(new CommunityFormChanged(this.state.form.copyWith({ name: e.name }))),
    );
    this.on(CommunityFormDescriptionChanged, (e, emit) =>
      emit(new CommunityFormChanged(this.state.form.copyWith({ description: e.description }))),
    );
    this.on(CommunityFormCoverImageChanged, (e, emit) =>
      emit(new CommunityFormChanged(this.state.form.copyWith({ coverImage: e.coverImage }))),
    );
    this.on(CommunityFormSaveRequested, (e, emit) => this.save(e.form, emit));
  }

  /**
   * Only an id above 0 counts as an existing group; an absent id or 0 gives the default form,
   * whatever else the group holds. An existing group is private only if its privacyType is exactly
   * "PRIVATE", so an absent one gives false. The picked image starts empty because the current
   * cover is known by its address alone.
   */
  private open(group: CommunityGroup, emit: Emitter<CommunityFormState>): void {
    emit(new CommunityFormLoading());
    trackScreenView('Community details view');
    const form =
      (group.id ?? 0) > 0
        ? new CommunityFormData(
            group.id,
            group.name ?? '',
            group.description ?? '',
            group.code ?? '',
            group.privacyType === PRIVATE_GROUP,
            '',
            group.coverImageUrl ?? '',
          )
        : new CommunityFormData();
    emit(new CommunityFormReady(form));
  }

  private async save(form: CommunityFormData, emit: Emitter<CommunityFormState>): Promise<void> {
    emit(new CommunityFormLoading());
    // Awaited before the request, so the event covers every attempt, including those the
    // repository then refuses.
    await trackEvent('Group save', { id: String(form.id), name: form.name });
    // Both cover fields are handed over; the JSON writer sends the picked image if there is one,
    // else the address.
    const result = await this.repository.saveCommunityGroup({
      id: form.id,
      name: form.name,
      description: form.description,
      code: form.code,
      privacyType: form.isPrivate ? PRIVATE_GROUP : PUBLIC_GROUP,
      coverImageUrl: form.coverImageUrl,
      coverImage: form.coverImage,
    });
    // Leaving here keeps the list bloc untouched after a failure.
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      emit(new CommunityFormSaveFailed(form));
      return;
    }
    // Decided by the submitted id, not by the answer: 0 reads as created, 12 as updated.
    const key = form.id !== 0 ? 'text.group.has.been.updated' : 'text.group.has.been.created';
    this.listBloc?.add(new CommunityListMessageRequested(getConfigString('app_title'), key));
    this.listBloc?.add(new CommunityListLoadRequested());
    emit(new CommunityFormSaved(result.value));
  }
}

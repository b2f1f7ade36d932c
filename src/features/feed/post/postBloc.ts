/*
 * Turns the request for a post into one analytics event, a load and a final state. After tracking,
 * PostRequested leads to PostLoading and then either to PostLoaded with the repository's answer or
 * to PostFailed with the error's message, which is tracked too.
 */
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import type { FeedPost } from '@/models/feedPost';

import { FeedRepository } from '../feed/feedApi';

export abstract class PostEvent extends StateValue {}

export class PostRequested extends PostEvent {
  constructor(readonly post: FeedPost) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.post];
  }
}

export abstract class PostState extends StateValue {}

export class PostInitial extends PostState {}

export class PostLoading extends PostState {}

export class PostLoaded extends PostState {
  constructor(readonly post: FeedPost) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.post];
  }
}

export class PostFailed extends PostState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** One post, loaded again with its author and body each time the page opens. */
export class PostBloc extends Bloc<PostEvent, PostState> {
  constructor() {
    super(new PostInitial());
    this.on(PostRequested, (event, emit) => this.onPostRequested(event.post, emit));
  }

  private async onPostRequested(post: FeedPost, emit: Emitter<PostState>): Promise<void> {
    // For a post without id, String(undefined ?? null) gives the text "null", so the property is a
    // string in both cases.
    await trackEvent('Post', { postId: String(post.id ?? null), title: post.title ?? null });
    // Stands after the tracking, so that a post without id is still counted; no state is emitted
    // for it.
    if (post.id === undefined) return;
    emit(new PostLoading());
    const result = await registry.get(FeedRepository).fetchPostWithAuthor(post.id);
    // An answer with neither error nor post is a failure as well, with '' as its message.
    if (result.error || !result.value) {
      const message = result.error?.message ?? '';
      trackErrorEvent({ error: message });
      emit(new PostFailed(message));
      return;
    }
    emit(new PostLoaded(result.value));
  }
}

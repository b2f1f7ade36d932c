import { Bloc, StateValue } from '@/core/bloc';

import type { ChatUser } from '../groups/communityGroup';

/** The name a participant is listed by: the first name, a blank and the last name. */
export function participantNames(members: readonly ChatUser[]): string[] {
  return members.map((member) => `${member.firstName ?? ''} ${member.lastName ?? ''}`);
}

export abstract class ChatParticipantsEvent extends StateValue {}

/** The names to list; the blocked ids come along but the list shows every participant. */
export class ChatParticipantsShown extends ChatParticipantsEvent {
  constructor(
    readonly names: readonly string[],
    readonly blockedUserIds: readonly string[],
  ) {
    super();
  }
}

export class ChatParticipantsState extends StateValue {
  constructor(readonly names: readonly string[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.names];
  }
}

/** The participants page's machine: it keeps the names it was given. */
export class ChatParticipantsBloc extends Bloc<ChatParticipantsEvent, ChatParticipantsState> {
  constructor() {
    super(new ChatParticipantsState([]));
    this.on(ChatParticipantsShown, (event, emit) => emit(new ChatParticipantsState([...event.names])));
  }
}

/*
 * Feeds one class's document-store snapshots into the bloc. `watch` opens listeners on the users,
 * the messages and the class document; their callbacks parse the data, write the participant list
 * and the member's own mute flags straight into the bloc, and queue events for the screen. The
 * participant list has a second writer, `updateParticipantVideoStatus`, which the bloc calls for
 * engine video changes, so a users snapshot has to carry the video status over by uid. `stop` ends
 * the listeners, and a callback that arrives later returns at once.
 */
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import {
  documentPath,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/platform/documentStore/types';
import type { LiveVideoEngine } from '@/platform/liveVideo/types';
import type { JsonObject } from '@/models/json';

import {
  liveChatMessageFromJson,
  liveParticipantFromJson,
  LiveStreamRole,
  ParticipantVideoStatusEnum,
  parseLiveStreamStatus,
  SessionRole,
  type LiveChatMessage,
  type LiveParticipant,
  type ParticipantVideoStatus,
} from '../liveStream';
import {
  LiveStreamLocalMuteEvent,
  LiveStreamMessagesChangedEvent,
  LiveStreamPublishersChangedEvent,
  type LiveStreamBloc,
} from './liveStreamBloc';

/** The path of a class's document and its "users" and "messages" collections. */
export const liveClassPath = (id: number) => documentPath('live', id);

/**
 * The result can be shorter than `docs`: a document without data is passed over silently and one
 * that fails to parse is logged, so positions in the two lists must not be matched.
 */
function readEach<T>(
  docs: { id: string; data(): Record<string, unknown> | undefined }[],
  read: (json: JsonObject) => T,
  what: string,
): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    const data = doc.data();
    if (data === undefined) continue;
    try {
      out.push(read(data));
    } catch (error) {
      // one unreadable document is skipped; the rest of the snapshot still counts
      log(`LIVESTREAM SKIPPED ${what} ${doc.id}: ${errorText(error)}`);
    }
  }
  return out;
}

/**
 * Follows a running class in the document store: its users (the publishers of the grid and
 * the member's own mute flags), its chat messages and its status. Snapshots are handled in
 * the order they arrive; each one replaces the whole list.
 */
export class LiveDocuments {
  private readonly stops: Unsubscribe[] = [];
  /**
   * Goes to true once and is not reset, so an instance that was stopped cannot watch again; a new
   * class needs a new instance.
   */
  private stopped = false;

  constructor(
    private readonly store: DocumentStore,
    private readonly bloc: LiveStreamBloc,
    private readonly engine: LiveVideoEngine,
  ) {}

  watch(id: number): void {
    const path = liveClassPath(id);
    const report = (what: string) => (error: Error) =>
      log(`LIVESTREAM ${what} LISTENER ERROR ${error.message}`);
    // The users and messages listeners cover whole collections, while the status listener is on
    // the single document, so changes to other classes do not arrive here.
    this.stops.push(
      this.store.listen({ collection: `${path}/users` }, {}, (s) => void this.onUsers(s), report('USERS')),
      this.store.listen(
        { collection: `${path}/messages` },
        {},
        (s) => this.onMessages(s),
        report('MESSAGES'),
      ),
      this.store.listenDocument(path, {}, (doc) => this.onClass(doc), report('STATUS')),
    );
  }

  stop(): void {
    this.stopped = true;
    // `splice(0)` empties the list before the calls, so a second `stop` finds nothing left to end.
    for (const stop of this.stops.splice(0)) stop();
  }

  private async onUsers(snapshot: QuerySnapshot): Promise<void> {
    if (this.stopped) return;
    // the list is rebuilt at once, so the newest snapshot decides the grid whatever the engine does
    this.updatePublishersFromDocuments(snapshot);
    const removed = readEach(
      snapshot.docChanges.filter((c) => c.type === 'removed').map((c) => c.doc),
      liveParticipantFromJson,
      'USER',
    );
    // One engine call at a time, with a fresh look at `stopped` before each, because the member
    // may leave during the wait.
    for (const participant of removed) {
      if (this.stopped) return;
      await this.engine.setupRemoteVideo({ uid: participant.agoraId ?? 0 });
    }
  }

  /**
   * Builds the grid order: trainer first, then the member, then the rest as they came. With [A,
   * own, trainer] the trainer moves from 2 to 0, giving [trainer, A, own]; own is then at 2 and
   * moves to place 1, giving [trainer, own, A]. Without a trainer the member goes to place 0, and
   * a member who is the trainer stays there.
   */
  updatePublishersFromDocuments(snapshot: QuerySnapshot): void {
    const bloc = this.bloc;
    const list: LiveParticipant[] = [];
    for (const participant of readEach(snapshot.docs, liveParticipantFromJson, 'USER')) {
      if (participant.streamRole === LiveStreamRole.attendee) continue;
      const known = bloc.participants.find((p) => p.agoraId === participant.agoraId);
      // The status comes from the list being replaced; without this each users snapshot would wipe
      // what the engine had reported. A publisher not known before starts with undefined.
      list.push({ ...participant, videoStatus: known?.videoStatus });
    }
    const trainerAt = list.findIndex((p) => p.sessionRole === SessionRole.trainer);
    if (trainerAt > 0) list.unshift(...list.splice(trainerAt, 1));
    const ownAt = list.findIndex((p) => p.agoraId === bloc.ownUid);
    if (ownAt >= 0) {
      const place = trainerAt >= 0 ? 1 : 0;
      if (ownAt > place) list.splice(place, 0, ...list.splice(ownAt, 1));
      const own = list[list.findIndex((p) => p.agoraId === bloc.ownUid)];
      // The fields are set before the event is queued because the bloc's handler reads them for
      // its engine calls. A member who is not among the publishers leaves the flags as they were.
      bloc.audioMuted = own.audioMuted ?? false;
      bloc.videoMuted = own.videoMuted ?? false;
      bloc.addIfOpen(new LiveStreamLocalMuteEvent(bloc.audioMuted, bloc.videoMuted));
    }
    log('LIVESTREAM EVENT FIRESTORE UPDATE PUBLISHERS');
    bloc.participants = list;
    // The list above is current at once, while the screen hears of it after 300 quiet
    // milliseconds. The count takes in attendees and unreadable documents too: 20 documents with 3
    // publishers give a list of 3 and a count of 20.
    bloc.debounced('publishers', 300, new LiveStreamPublishersChangedEvent([...list], snapshot.docs.length));
  }

  updateParticipantVideoStatus(uid: number, videoStatus: ParticipantVideoStatus, isTrainer: boolean): void {
    const bloc = this.bloc;
    const index = bloc.participants.findIndex((p) => p.agoraId === uid);
    const text = ParticipantVideoStatusEnum.text(videoStatus);
    log(`LIVESTREAM VIDEO STATUS UPDATE agoraId: ${uid}; ${index >= 0}; ${text}`);
    if (index >= 0) {
      // A new array with a copied participant, so lists already handed out in states keep their
      // old values.
      bloc.participants = bloc.participants.map((p, i) => (i === index ? { ...p, videoStatus } : p));
      return;
    }
    log(`LIVESTREAM VIDEO CREATE FAKE USER: ${uid}, ${text}`);
    // Video can arrive before the user's document, so a nameless publisher holds the place. The
    // next users snapshot rebuilds the list: the entry disappears, and its video status passes to
    // the real participant with the same uid, if there is one.
    bloc.participants = [
      ...bloc.participants,
      {
        id: '',
        firstName: '',
        agoraId: uid,
        streamRole: LiveStreamRole.publisher,
        sessionRole: isTrainer ? SessionRole.trainer : SessionRole.student,
        audioMuted: false,
        videoMuted: false,
        videoStatus,
      },
    ];
  }

  private onMessages(snapshot: QuerySnapshot): void {
    if (this.stopped) return;
    const messages: LiveChatMessage[] = readEach(snapshot.docs, liveChatMessageFromJson, 'MESSAGE');
    // Newest first; a message without a timestamp counts as 0 and sinks to the end.
    messages.sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
    this.bloc.addIfOpen(new LiveStreamMessagesChangedEvent(messages));
  }

  private onClass(snapshot: DocumentSnapshot): void {
    if (this.stopped) return;
    const status = snapshot.data()?.status;
    if (typeof status !== 'string') return;
    const parsed = parseLiveStreamStatus(status);
    // The document also changes for other reasons than its status, so an equal status is dropped
    // here and causes no event.
    if (parsed !== this.bloc.status) this.bloc.setLiveStreamStatus(parsed);
  }
}

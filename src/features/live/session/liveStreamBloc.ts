/*
 * Runs one member's visit to a live class as a state machine: events come from the screen, the
 * engine's callbacks and the document listeners, and handlers answer with states. The main path
 * goes from `open`, with a question about the role if the member may publish, through
 * `startLiveSession` and `joinLiveSessionWithRole` to `leave` or `close`. A handler can be waiting
 * while another runs, so they share fields such as `left`, `sessionStarted` and `engineReleased`
 * to notice what happened meanwhile. Some states are compared by their fields; others carry a
 * serial number so that no two are equal.
 */
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { errorText } from '@/core/analytics/recordError';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { AppAudioHandler } from '@/features/player';
import { translate } from '@/l10n';
import { AudioSessionType } from '@/models/enums';
import { DocumentStore } from '@/platform/documentStore/types';
import {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  ClientRole,
  LiveVideoEngine,
  LiveVideoEngines,
  LiveVideoError,
  MediaPermissions,
  RemoteVideoState,
  RemoteVideoStateReason,
  StreamFallbackOption,
} from '@/platform/liveVideo/types';

import { LiveStreamUseCases } from '../liveApi';
import {
  LiveJoinCredentials,
  LiveStreamRole,
  LiveStreamRoleEnum,
  LiveStreamStatus,
  LiveStreamStatusEnum,
  ParticipantVideoStatus,
  ParticipantVideoStatusEnum,
  type LiveChatMessage,
  type LiveParticipant,
  type LiveStream,
} from '../liveStream';
import { LiveDocuments } from './liveDocuments';

// ---- events

export abstract class LiveStreamEvent extends StateValue {}

export class LiveStreamOpenedEvent extends LiveStreamEvent {
  constructor(readonly liveStream: LiveStream) {
    super();
  }
}
export class LiveStreamJoinChosenEvent extends LiveStreamEvent {
  constructor(readonly asPublisher: boolean) {
    super();
  }
  protected get props() {
    return [this.asPublisher];
  }
}
export class LiveStreamChannelJoinedEvent extends LiveStreamEvent {}
export class LiveStreamStatusChangedEvent extends LiveStreamEvent {
  constructor(readonly status: LiveStreamStatus) {
    super();
  }
}
/**
 * `membersCount` counts the class's user documents, attendees included, so it is usually larger
 * than the list of publishers.
 */
export class LiveStreamPublishersChangedEvent extends LiveStreamEvent {
  constructor(
    readonly publishers: LiveParticipant[],
    readonly membersCount: number,
  ) {
    super();
  }
}
export class LiveStreamLeaveEvent extends LiveStreamEvent {}
export class LiveStreamToggleAudioEvent extends LiveStreamEvent {}
export class LiveStreamToggleVideoEvent extends LiveStreamEvent {}
/**
 * Carries the flags from the member's own user document. The toggle events merely send a request;
 * this event is how the result comes back.
 */
export class LiveStreamLocalMuteEvent extends LiveStreamEvent {
  constructor(
    readonly audioMuted: boolean,
    readonly videoMuted: boolean,
  ) {
    super();
  }
}
export class LiveStreamSendMessageEvent extends LiveStreamEvent {
  constructor(readonly message: string) {
    super();
  }
}
export class LiveStreamMessagesChangedEvent extends LiveStreamEvent {
  constructor(readonly messages: LiveChatMessage[]) {
    super();
  }
}
export class LiveStreamTrainerJoinedEvent extends LiveStreamEvent {}
export class LiveStreamUserVideoChangedEvent extends LiveStreamEvent {}
export class LiveStreamTrainerVideoChangedEvent extends LiveStreamEvent {
  constructor(readonly status: ParticipantVideoStatus) {
    super();
  }
}
/**
 * The engine's raw numbers, interpreted in `remoteVideo`; combinations without a meaning for the
 * grid are dropped there.
 */
export class LiveStreamRemoteVideoEvent extends LiveStreamEvent {
  constructor(
    readonly uid: number,
    readonly state: number,
    readonly reason: number,
  ) {
    super();
  }
}

// ---- states

export abstract class LiveStreamState extends StateValue {
  /** The text form of log lines: the state's name and its fields, never a token. */
  toString(): string {
    // A state without its own text shows just its name, which keeps chat messages and participant
    // lists out of the text form.
    return this.constructor.name;
  }
}

/** A state that every emission must reach the screen, even with the same fields. */
abstract class EveryTimeState extends LiveStreamState {
  private static counter = 0;
  /**
   * One counter serves all the subclasses. Two notices with the same message may get 7 and 8;
   * since the serial is the sole property compared, they differ and both get through.
   */
  private readonly serial = ++EveryTimeState.counter;
  protected get props(): readonly unknown[] {
    return [this.serial];
  }
}

export class LiveStreamInitialState extends LiveStreamState {}
export class LiveStreamLoadingState extends EveryTimeState {
  /**
   * True while the member is on the way out, false while a class is loading or being joined.
   */
  constructor(readonly leaving: boolean) {
    super();
  }
  toString() {
    return `LiveStreamLoadingState(leaving: ${this.leaving})`;
  }
}
export class LiveStreamErrorState extends EveryTimeState {
  /** `settings`: the cause is a permission, mended in the system settings. */
  constructor(
    readonly message: string,
    readonly settings = false,
  ) {
    super();
  }
  toString() {
    return `LiveStreamErrorState(${this.message})`;
  }
}
export class LiveStreamNoticeState extends EveryTimeState {
  constructor(readonly message: string) {
    super();
  }
  toString() {
    return `LiveStreamNoticeState(${this.message})`;
  }
}
export class LiveStreamAskPublisherState extends LiveStreamState {}
/**
 * Hands the engine to the screen once it is configured and its callbacks are registered, but
 * before the channel is joined.
 */
export class LiveStreamEngineReadyState extends LiveStreamState {
  constructor(readonly engine: LiveVideoEngine) {
    super();
  }
}
export class LiveStreamLoadedState extends LiveStreamState {
  constructor(
    readonly credentials: LiveJoinCredentials,
    readonly liveStream: LiveStream,
  ) {
    super();
  }
  toString() {
    return `LiveStreamLoadedState(${this.credentials}, liveStream: ${this.liveStream.id})`;
  }
}
/**
 * The role the back end granted, which can be lower than the one the member chose.
 */
export class LiveStreamRoleState extends LiveStreamState {
  constructor(readonly role: LiveStreamRole) {
    super();
  }
  protected get props() {
    return [this.role];
  }
  toString() {
    return `LiveStreamRoleState(${LiveStreamRoleEnum.text(this.role)})`;
  }
}
export class LiveStreamChannelJoinedState extends LiveStreamState {}
export class LiveStreamStatusState extends LiveStreamState {
  constructor(readonly status: LiveStreamStatus) {
    super();
  }
  protected get props() {
    return [this.status];
  }
  toString() {
    return `LiveStreamStatusState(${LiveStreamStatusEnum.text(this.status)})`;
  }
}
export class LiveStreamPublishersState extends EveryTimeState {
  constructor(
    readonly publishers: LiveParticipant[],
    readonly membersCount: number,
  ) {
    super();
  }
}
/**
 * Follows changes of video status, unlike the publishers state, which follows a users snapshot and
 * brings the member count along.
 */
export class LiveStreamParticipantsState extends EveryTimeState {
  constructor(readonly participants: LiveParticipant[]) {
    super();
  }
}
export class LiveStreamTrainerVideoState extends EveryTimeState {
  constructor(readonly status: ParticipantVideoStatus) {
    super();
  }
  toString() {
    return `LiveStreamTrainerVideoState(${ParticipantVideoStatusEnum.text(this.status)})`;
  }
}
export class LiveStreamVideoEventState extends EveryTimeState {}
export class LiveStreamLocalMuteState extends LiveStreamState {
  constructor(
    readonly audioMuted: boolean,
    readonly videoMuted: boolean,
  ) {
    super();
  }
  /**
   * Two states with the same pair of flags are equal, so a users snapshot that leaves the member's
   * mute flags alone brings nothing new.
   */
  protected get props() {
    return [this.audioMuted, this.videoMuted];
  }
}
export class LiveStreamMessagesState extends EveryTimeState {
  constructor(readonly messages: LiveChatMessage[]) {
    super();
  }
}
/** A chat message that did not reach the back end: the screen puts it back in the input. */
export class LiveStreamMessageFailedState extends EveryTimeState {
  constructor(
    readonly text: string,
    readonly message: string,
  ) {
    super();
  }
}
export class LiveStreamTrainerJoinedState extends EveryTimeState {}
export class LiveStreamLeftState extends LiveStreamState {}

// ---- the machine

const CANT_START = 'error.cant.start.session';

/** Thrown inside a handler when the member left while it waited: the handler ends quietly. */
class LeftAlready extends Error {}

/**
 * Takes the member from an opened class to a running session and back out: permissions, the
 * class and the credentials, the role, the video engine, the class's documents, and leaving.
 * The member may leave at any moment: every step after a wait checks that, so nothing joins,
 * publishes or listens afterwards, and the engine is released once.
 */
export class LiveStreamBloc extends Bloc<LiveStreamEvent, LiveStreamState> {
  /**
   * Null until the class has been fetched. `leave` also reads it as the sign that the back end has
   * to be told.
   */
  private liveStream: LiveStream | null = null;
  private credentials: LiveJoinCredentials | null = null;
  /**
   * The status from the fetch, held back until the channel is joined and applied then.
   */
  private initialStatus = LiveStreamStatus.notStarted;
  /**
   * Both uids stay 0 until the credentials arrive. `LiveDocuments` finds the member's own entry by
   * this one; `hostUid` marks the trainer's video.
   */
  ownUid = 0;
  hostUid = 0;
  private role = LiveStreamRole.attendee;
  private engine: LiveVideoEngine | null = null;
  /**
   * The engine reference is kept after the release, so this flag is what blocks a second release
   * and later mute calls.
   */
  private engineReleased = false;
  /**
   * Set only while there is an audio session to give back: after its setup has finished and until
   * it is disposed of.
   */
  private audioManager: AppAudioHandler | null = null;
  /**
   * Not reset, not even after a failure: one bloc runs at most one session.
   */
  private sessionStarted = false;
  status = LiveStreamStatus.notStarted;
  /**
   * Written by `LiveDocuments` from both snapshots and engine changes. The array is replaced
   * rather than altered, and states receive copies of it.
   */
  participants: LiveParticipant[] = [];
  audioMuted = false;
  videoMuted = false;
  /**
   * Goes to true once, in `leave` or `close`, and stays so; waiting handlers test it to know that
   * they must stop.
   */
  private left = false;
  private documents: LiveDocuments | null = null;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor() {
    super(new LiveStreamInitialState());
    this.on(LiveStreamOpenedEvent, (e, emit) => this.guard(emit, () => this.open(e.liveStream, emit)));
    this.on(LiveStreamJoinChosenEvent, (e, emit) =>
      this.guard(emit, () => this.joinChosen(e.asPublisher, emit)),
    );
    // Reached through the engine's success callback, not through the return of `joinChannel`.
    this.on(LiveStreamChannelJoinedEvent, (_e, emit) => {
      this.setLiveStreamStatus(this.initialStatus);
      emit(new LiveStreamChannelJoinedState());
    });
    this.on(LiveStreamStatusChangedEvent, (e, emit) => emit(new LiveStreamStatusState(e.status)));
    this.on(LiveStreamRemoteVideoEvent, (e, emit) => this.remoteVideo(e, emit));
    this.on(LiveStreamTrainerVideoChangedEvent, (e, emit) => {
      log('LIVESTREAM VIDEO STATE TRAINER STATUS CHANGED');
      emit(new LiveStreamTrainerVideoState(e.status));
      // the trainer's tile follows its video too, not only the notice
      emit(new LiveStreamParticipantsState([...this.participants]));
    });
    this.on(LiveStreamUserVideoChangedEvent, (_e, emit) => {
      log('LIVESTREAM VIDEO STATE USER STATUS CHANGED');
      emit(new LiveStreamParticipantsState([...this.participants]));
    });
    this.on(LiveStreamPublishersChangedEvent, (e, emit) =>
      emit(new LiveStreamPublishersState([...e.publishers], e.membersCount)),
    );
    this.on(LiveStreamLocalMuteEvent, (e, emit) => this.guard(emit, () => this.localMute(e, emit)));
    this.on(LiveStreamToggleAudioEvent, () => this.toggle('AUDIO'));
    this.on(LiveStreamToggleVideoEvent, () => this.toggle('VIDEO'));
    this.on(LiveStreamSendMessageEvent, (e, emit) => this.send(e.message, emit));
    this.on(LiveStreamMessagesChangedEvent, (e, emit) => emit(new LiveStreamMessagesState([...e.messages])));
    this.on(LiveStreamTrainerJoinedEvent, (_e, emit) => emit(new LiveStreamTrainerJoinedState()));
    this.on(LiveStreamLeaveEvent, (_e, emit) => this.leave(emit));
  }

  private get id(): number {
    // 0 stands for no class loaded yet.
    return this.liveStream?.id ?? 0;
  }

  private get useCases(): LiveStreamUseCases {
    return registry.get(LiveStreamUseCases);
  }

  /** After a wait: stops the handler when the member has left meanwhile. */
  private stillHere(): void {
    // Throwing ends the nested methods in one go, up to `guard`, so the callers in between need no
    // check of a return value.
    if (this.left || this.isClosed) throw new LeftAlready();
  }

  /** A failing engine call or an unexpected error ends in the error state, never in a spinner. */
  private async guard(emit: Emitter<LiveStreamState>, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      // Once the member has left, other errors are swallowed as well: an engine call that fails
      // because the engine was just released must not bring up an error over the leaving screens.
      if (error instanceof LeftAlready || this.left) return;
      log(`LIVESTREAM ERROR ${errorText(error)}`);
      trackErrorEvent({ error: errorText(error) });
      emit(new LiveStreamErrorState(translate(CANT_START)));
    }
  }

  /**
   * Takes a call already started and turns a negative code into an exception; -3 throws, while 0
   * and positive codes pass. Leaving is checked before the code, so a failure caused by the
   * release counts as having left.
   */
  private async call(operation: string, work: Promise<number>): Promise<void> {
    const code = await work;
    this.stillHere();
    if (code < 0) throw new LiveVideoError(operation, code);
  }

  private async open(stream: LiveStream, emit: Emitter<LiveStreamState>): Promise<void> {
    if (stream.id === undefined) return;
    const permissions = registry.get(MediaPermissions);
    const camera = await permissions.requestCamera();
    this.stillHere();
    // The microphone is asked for only after the camera was granted. Otherwise the camera's answer
    // is copied, so the test below fails without a second prompt.
    const microphone = camera === 'granted' ? await permissions.requestMicrophone() : camera;
    this.stillHere();
    if (camera !== 'granted' || microphone !== 'granted') {
      emit(new LiveStreamErrorState(translate('error.cant.start.session.permissions'), true));
      return;
    }
    // Not awaited: the statistics must not hold up the opening of the class.
    void trackEvent('Live stream view', {
      id: String(stream.id),
      name: stream.name ?? '',
      trainer: stream.trainerScreenName ?? '',
    });
    emit(new LiveStreamLoadingState(false));
    const fetched = await this.useCases.fetchLiveStreamUseCase(stream.id);
    this.stillHere();
    // A result without an error can still hold no class, and that ends in the same error state.
    if (fetched.error || fetched.value === null) return this.failed(fetched.error?.message, emit);
    this.liveStream = fetched.value;
    const credentials = await this.useCases.fetchAttendeeJoinCredentialsUseCase(stream.id);
    this.stillHere();
    if (credentials.error || credentials.value === null) return this.failed(credentials.error?.message, emit);
    this.credentials = credentials.value;
    this.ownUid = credentials.value.uid ?? 0;
    this.hostUid = credentials.value.hostUid ?? 0;
    this.initialStatus = this.liveStream.status ?? LiveStreamStatus.notStarted;
    // The handler ends here with the credentials stored; `joinChosen` picks them up when the
    // member has answered. The engine is not touched before that.
    if (credentials.value.canJoinAsPublisher === true) {
      emit(new LiveStreamAskPublisherState());
      return;
    }
    emit(new LiveStreamNoticeState(translate('text.live.stream.full.class.text')));
    this.role = LiveStreamRole.attendee;
    await this.startLiveSession(emit);
  }

  /**
   * For failures that come back as a result and so do not reach `guard`. The back end's message
   * goes to the statistics, while the member sees the general text.
   */
  private failed(message: string | undefined, emit: Emitter<LiveStreamState>): void {
    trackErrorEvent({ error: message ?? '' });
    emit(new LiveStreamErrorState(translate(CANT_START)));
  }

  private async joinChosen(asPublisher: boolean, emit: Emitter<LiveStreamState>): Promise<void> {
    // Ignores a choice that comes before the credentials, and a second one once the session has
    // begun.
    if (this.credentials === null || this.sessionStarted) return;
    const key =
      this.credentials.canJoinAsPublisher !== true
        ? 'text.live.stream.full.class.text'
        : asPublisher
          ? 'text.live.stream.join.publisher.text'
          : 'text.live.stream.join.attendee.text';
    emit(new LiveStreamNoticeState(translate(key)));
    this.role = asPublisher ? LiveStreamRole.publisher : LiveStreamRole.attendee;
    await this.startLiveSession(emit);
  }

  private async startLiveSession(emit: Emitter<LiveStreamState>): Promise<void> {
    if (this.sessionStarted) return;
    // Set before the first wait, so a second choice arriving during the setup is turned away.
    this.sessionStarted = true;
    const credentials = this.credentials!;
    const engine = registry.get(LiveVideoEngines).current();
    // Stored before `initialize` is called, so leaving can release the engine even when the
    // initialisation fails or is still running.
    this.engine = engine;
    await this.call(
      'initialize',
      engine.initialize({
        appId: credentials.appId ?? '',
        channelProfile: ChannelProfile.liveBroadcasting,
        audioScenario: AudioScenario.chatroom,
      }),
    );
    const audioManager = await registry.getAsync(AppAudioHandler);
    this.stillHere();
    // Placed after the engine's initialisation and before its audio profile; the tests hold this
    // order.
    await audioManager.configureAudioSession(AudioSessionType.liveSession);
    // Stored after the wait, so a `leave` that ran in between found null and disposed of nothing.
    // The next check makes up for that: it gives the session back before `stillHere` ends the
    // handler.
    this.audioManager = audioManager;
    // left while the session was set up: give it back here, leaving found nothing to give
    if (this.left || this.isClosed) await this.disposeAudioSession();
    this.stillHere();
    await this.call(
      'setAudioProfile',
      engine.setAudioProfile(AudioProfile.speechStandard, AudioScenario.meeting),
    );
    await this.call('enableAudioVolumeIndication', engine.enableAudioVolumeIndication(200, 3, false));
    // The second, low stream that the fallback options further down switch to. It has the same
    // size, frame rate and bitrate as the main encoder settings that follow.
    await this.call(
      'enableDualStreamMode',
      engine.enableDualStreamMode(true, {
        dimensions: { width: 160, height: 90 },
        bitrate: 100,
        framerate: 10,
      }),
    );
    await this.call(
      'setVideoEncoderConfiguration',
      engine.setVideoEncoderConfiguration({
        dimensions: { width: 160, height: 90 },
        frameRate: 10,
        bitrate: 100,
        minBitrate: 100,
        orientationMode: 0,
        degradationPreference: 2,
        advanceOptions: { compressionPreference: 0 },
      }),
    );
    await this.call(
      'setRemoteSubscribeFallbackOption',
      engine.setRemoteSubscribeFallbackOption(StreamFallbackOption.videoStreamLow),
    );
    // Registered before the join, or the success callback could be missed and the class's status
    // would not be applied. The callbacks only queue events, and those are dropped after leaving.
    engine.registerEventHandler({
      onJoinChannelSuccess: () => this.addIfOpen(new LiveStreamChannelJoinedEvent()),
      onRemoteVideoStateChanged: (_c, remoteUid, state, reason) => {
        log(`LIVESTREAM VIDEO STATE remoteUid: ${remoteUid}; state: ${state}, reason: ${reason}`);
        this.addIfOpen(new LiveStreamRemoteVideoEvent(remoteUid, state, reason));
      },
      onUserJoined: (_c, remoteUid) => {
        // Of the users who join, just the host is announced; the others appear through the users
        // collection.
        if (remoteUid === this.hostUid) this.addIfOpen(new LiveStreamTrainerJoinedEvent());
      },
    });
    emit(new LiveStreamEngineReadyState(engine));
    emit(new LiveStreamLoadedState(credentials, this.liveStream!));
    await this.joinLiveSessionWithRole(engine, credentials, emit);
  }

  private async joinLiveSessionWithRole(
    engine: LiveVideoEngine,
    credentials: LiveJoinCredentials,
    emit: Emitter<LiveStreamState>,
  ): Promise<void> {
    emit(new LiveStreamLoadingState(false));
    // Kept apart because `role` is overwritten below with the granted one, and the two have to be
    // compared.
    const asked = this.role;
    const joined = await this.useCases.joinLiveStreamUseCase(
      this.id,
      asked === LiveStreamRole.publisher ? 'ROLE_PUBLISHER' : 'ROLE_ATTENDEE',
    );
    this.stillHere();
    if (joined.error) return this.failed(joined.error.message, emit);
    // The back end has the last word, and an answer without a role counts as attendee. Asked as
    // publisher with no role in return, the member gets a notice, the audience role and no local
    // media.
    const granted = joined.value?.streamRole ?? LiveStreamRole.attendee;
    if (asked === LiveStreamRole.publisher && granted === LiveStreamRole.attendee) {
      emit(new LiveStreamNoticeState(translate('text.live.stream.joined.attendee.text')));
    }
    this.role = granted;
    await this.call(
      'setClientRole',
      engine.setClientRole(
        granted === LiveStreamRole.publisher ? ClientRole.broadcaster : ClientRole.audience,
      ),
    );
    // The camera and microphone start only for a granted publisher, and after the client role is
    // set. Each call checks for leaving, so the preview does not start for someone who has gone.
    if (granted !== LiveStreamRole.attendee) {
      await this.call(
        'setLocalPublishFallbackOption',
        engine.setLocalPublishFallbackOption(StreamFallbackOption.videoStreamLow),
      );
      await this.call('enableLocalAudio', engine.enableLocalAudio(true));
      await this.call('enableLocalVideo', engine.enableLocalVideo(true));
      await this.call('startPreview', engine.startPreview());
    }
    emit(new LiveStreamRoleState(granted));
    // No wait lies between the last check and `watch`, so leaving cannot slip in before
    // `documents` is set and miss the listeners.
    this.documents = new LiveDocuments(registry.get(DocumentStore), this, engine);
    this.documents.watch(this.id);
    // Clears a channel the engine may still be in. Failing here is no reason to give up the join,
    // so an exception is logged and a negative code is not looked at.
    try {
      await engine.leaveChannel();
    } catch (error) {
      log(`LIVESTREAM LEAVE CHANNEL ERROR ${errorText(error)}`);
    }
    // This wait does not go through `call`, so it needs its own check before the join.
    this.stillHere();
    await this.call(
      'joinChannel',
      engine.joinChannel(credentials.rtcToken ?? '', credentials.cname ?? '', credentials.uid ?? 0, {
        autoSubscribeAudio: true,
        autoSubscribeVideo: true,
      }),
    );
  }

  /** Engine callbacks and document snapshots become events while the member is in the class. */
  addIfOpen(event: LiveStreamEvent): void {
    if (!this.left && !this.isClosed) this.add(event);
  }

  /**
   * The field changes at once and the state follows by event. `LiveDocuments` compares with the
   * field, so a repeated status is recognised even before the event has been handled.
   */
  setLiveStreamStatus(status: LiveStreamStatus): void {
    this.status = status;
    this.addIfOpen(new LiveStreamStatusChangedEvent(status));
  }

  /** Of a burst of one kind only the last event is handled, after the quiet time. */
  debounced(kind: string, ms: number, event: LiveStreamEvent): void {
    // A new event of the same kind restarts the wait. With 300 ms, publishers at 0 and at 200 give
    // one event at 500, carrying the second list; other kinds have timers of their own.
    const running = this.timers.get(kind);
    if (running !== undefined) clearTimeout(running);
    this.timers.set(
      kind,
      setTimeout(() => {
        this.timers.delete(kind);
        // Checks again when the timer fires, as the member may have left during the quiet time.
        this.addIfOpen(event);
      }, ms),
    );
  }

  private remoteVideo(event: LiveStreamRemoteVideoEvent, emit: Emitter<LiveStreamState>): void {
    emit(new LiveStreamVideoEventState());
    const trainer = event.uid === this.hostUid;
    log(`LIVESTREAM VIDEO STATUS CHANGED agoraId: ${event.uid}; ${trainer}; ${event.state}; ${event.reason}`);
    let status: ParticipantVideoStatus;
    // Decoding means online, frozen a poor connection, and stopped offline unless the reason is
    // `localMuted`. Everything else returns without changing the participant, although the video
    // event state has already gone out.
    if (event.state === RemoteVideoState.decoding) status = ParticipantVideoStatus.online;
    else if (event.state === RemoteVideoState.frozen) status = ParticipantVideoStatus.poorConnection;
    else if (event.state === RemoteVideoState.stopped && event.reason !== RemoteVideoStateReason.localMuted) {
      status = ParticipantVideoStatus.offline;
    } else return;
    // The list is updated now and the screen is told later. Before watching begins there is no
    // `documents`, and the status then goes no further than the event.
    this.documents?.updateParticipantVideoStatus(event.uid, status, trainer);
    // The trainer's change is announced after 3 quiet seconds: frozen and then decoding one second
    // later yields a single online status. The other members share one timer, which is enough
    // because their event holds no data and its handler sends the whole list.
    if (trainer) this.debounced('trainerVideo', 3000, new LiveStreamTrainerVideoChangedEvent(status));
    else this.debounced('userVideo', 300, new LiveStreamUserVideoChangedEvent());
  }

  private async localMute(event: LiveStreamLocalMuteEvent, emit: Emitter<LiveStreamState>): Promise<void> {
    const engine = this.engine;
    if (engine && !this.engineReleased) {
      // The engine gets the bloc's fields as they stand when each call is made, so a newer
      // snapshot during the wait counts, while the state below reports the event's own flags.
      await this.call('muteLocalAudioStream', engine.muteLocalAudioStream(this.audioMuted));
      // Here the flag is inverted: a muted video of true becomes `enableLocalVideo(false)`,
      // whereas the audio call takes the muted flag as it is.
      await this.call('enableLocalVideo', engine.enableLocalVideo(!this.videoMuted));
    }
    emit(new LiveStreamLocalMuteState(event.audioMuted, event.videoMuted));
  }

  /**
   * Sends the opposite of the current flag and leaves the flag itself alone. With the audio
   * unmuted it asks for true; the new value returns with the next users snapshot, and `localMute`
   * then applies it to the engine.
   */
  private async toggle(kind: 'AUDIO' | 'VIDEO'): Promise<void> {
    if (this.left) return;
    if (kind === 'AUDIO') await this.useCases.muteLiveStreamAudioUseCase(this.id, !this.audioMuted);
    else await this.useCases.muteLiveStreamVideoUseCase(this.id, !this.videoMuted);
  }

  private async send(text: string, emit: Emitter<LiveStreamState>): Promise<void> {
    const result = await this.useCases.sendLiveChatMessageUseCase(this.id, text);
    // Success emits nothing, as the message shows up through the messages listener. A failure
    // hands the text back, unless the member has left.
    if (!result.value && !this.left) {
      emit(new LiveStreamMessageFailedState(text, translate('error.cant.send.live.message')));
    }
  }

  private async leave(emit: Emitter<LiveStreamState>): Promise<void> {
    if (this.left) return;
    // Set before the first wait, so handlers that are still waiting stop at their next check and
    // further events from callbacks are refused.
    this.left = true;
    emit(new LiveStreamLoadingState(true));
    // Listeners and timers go first, so that no snapshot works on the engine while it is being
    // taken down.
    this.stopWatching();
    await this.disposeAudioSession();
    // A loaded class is enough for the request, even if the join was not yet answered. Without one
    // there is nothing to tell the back end.
    if (this.liveStream !== null) {
      await this.step('leave request', () => this.useCases.leaveLiveStreamUseCase(this.id));
    }
    await this.releaseEngine();
    // Reached even when the steps above fail, because `step` logs their errors; the member does
    // not get stuck in the leaving state.
    emit(new LiveStreamLeftState());
  }

  /**
   * Keeps one failing part of the cleanup from skipping the parts after it.
   */
  private async step(name: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      log(`LIVESTREAM LEAVE ${name} ${errorText(error)}`);
    }
  }

  /** Gives the audio session back, once, when the session had set it up. */
  private async disposeAudioSession(): Promise<void> {
    const audioManager = this.audioManager;
    // Cleared before the wait, so a second caller finds null and does not dispose of the session
    // again.
    this.audioManager = null;
    if (audioManager !== null) await this.step('audio session', () => audioManager.disposeAudioSession());
  }

  /** Leaves the channel and releases the engine, once, whatever happened before. */
  private async releaseEngine(): Promise<void> {
    const engine = this.engine;
    if (engine === null || this.engineReleased) return;
    // Set before the first wait for the same reason: closing while the release is running must not
    // start another.
    this.engineReleased = true;
    await this.step('leaveChannel', async () => {
      const code = await engine.leaveChannel();
      // The engine reports failure by code; throwing hands it to `step` for the log, and the
      // release still follows.
      if (code < 0) throw new LiveVideoError('leaveChannel', code);
    });
    await this.step('release', async () => {
      // Released through the engine source rather than on the engine itself, so that the next
      // class gets a new one.
      const code = await registry.get(LiveVideoEngines).release(engine);
      if (code < 0) throw new LiveVideoError('release', code);
    });
  }

  private stopWatching(): void {
    this.documents?.stop();
    this.documents = null;
    // A pending timer would otherwise outlive the session, even though its event would be refused.
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  async close(): Promise<void> {
    this.stopWatching();
    // a screen closed without the leave button still gives the engine back
    if (!this.left) {
      this.left = true;
      // Neither cleanup is awaited, so closing the screen is not held up. After a regular leave
      // this block is skipped, as `leave` does the same work.
      void this.disposeAudioSession();
      void this.releaseEngine();
    }
    await super.close();
  }
}

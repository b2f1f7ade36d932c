import { trackErrorEvent, trackEvent, trackScreenView } from '@/core/analytics/analyticsService';
import { errorText, recordError } from '@/core/analytics/recordError';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { log } from '@/core/log';
import { translate } from '@/l10n';
import {
  DocumentSnapshot,
  type DocumentChange,
  type DocumentStore,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/platform/documentStore/types';

import type { UploadSource } from '@/core/net/uploadFile';
import { CommunityMessageType } from '@/models/enums';

import type { ChatUser, CommunityGroup } from '../groups/communityGroup';
import { shareGroup } from '../groups/shareGroup';
import { CommunityLeaveRequested, type CommunityListBloc } from '../list/communityListBloc';
import { addBlockedUserId, loadBlockedUserIds } from './blockedUsers';
import type { ChatRepository } from './chatApi';
import { toBlockedPlaceholder, toChatUiMessage, type ChatListItem, type ChatListUser } from './chatItems';
import { chatMessageFromDocument, type ChatMessage } from './chatMessage';
import { groupMessagePath, groupMessagesPath } from './chatPaths';
import { CHAT_PAGE_SIZE, readFirstPage, readMessagesPage, takeFirstPageReadAhead } from './firstPages';
import { readLastReadMessageId } from './lastReadMarker';
import { reportChatGroupByEmail } from './reportGroup';

/** How long paging back must rest before the live listener is widened to the older pages. */
const RELISTEN_AFTER_PAGING_MS = 1000;
export const CANT_LOAD_MESSAGES = 'error.cant.load.chat.messages';
export const CANT_DELETE_MESSAGE = 'error.cant.delete.message';
export const CANT_BLOCK_USER = 'text.chat.block.error';
export const CANT_SEND_REPORT = 'error.cant.send.report';
export const CANT_UPLOAD_FILE = 'error.cant.upload.file';

/** A file to send; `discard` is given only for files the app made itself (a recording). */
export interface ChatFile extends UploadSource {
  discard?: () => Promise<void>;
}

export interface ChatMember {
  userId?: string | number | null;
  firstName?: string | null;
  lastName?: string | null;
}

export abstract class ChatEvent extends StateValue {}

export class ChatOpened extends ChatEvent {
  constructor(readonly group: CommunityGroup) {
    super();
  }
}

export class ChatClosed extends ChatEvent {}

export class ChatTextSent extends ChatEvent {
  constructor(
    readonly text: string,
    readonly repliedMessageId?: string,
  ) {
    super();
  }
}

/** Sends a failed text again; `key` is its row's key. */
export class ChatTextRetried extends ChatEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** A photo, video or voice note: sizes in pixels, duration in whole seconds. */
export class ChatAttachmentSent extends ChatEvent {
  constructor(
    readonly file: ChatFile,
    readonly messageType: CommunityMessageType,
    readonly size: { width?: number; height?: number; duration?: number } = {},
  ) {
    super();
  }
}

export class ChatChangesReceived extends ChatEvent {
  constructor(readonly snapshot: QuerySnapshot) {
    super();
  }
}

export class ChatOlderMessagesRequested extends ChatEvent {}

export class ChatGroupLeft extends ChatEvent {}

export class ChatGroupReported extends ChatEvent {}

/** Shares the group's join link. */
export class ChatGroupShared extends ChatEvent {}

export class ChatMessageDeleted extends ChatEvent {
  constructor(readonly messageId: string) {
    super();
  }
}

export class ChatUserBlocked extends ChatEvent {
  constructor(readonly user: ChatListUser) {
    super();
  }
}

export abstract class ChatState extends StateValue {}

export class ChatInitial extends ChatState {}

export class ChatGroupOpened extends ChatState {
  constructor(
    readonly groupId: number,
    readonly groupName: string,
    readonly lastReadMessageId: string | null,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.groupId, this.groupName, this.lastReadMessageId];
  }
}

export class ChatLoading extends ChatState {}

/** The rows changed; `revision` counts changes so each one is drawn. */
export class ChatMessagesLoaded extends ChatState {
  constructor(
    readonly items: readonly ChatListItem[],
    readonly revision: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.revision];
  }
}

export class ChatMembersLoaded extends ChatState {
  constructor(readonly members: readonly ChatUser[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.members];
  }
}

export class ChatBusy extends ChatState {}

export class ChatActionDone extends ChatState {}

export class ChatError extends ChatState {
  constructor(
    readonly textKey: string,
    readonly revision = 0,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.textKey, this.revision];
  }
}

export class ChatBlockSucceeded extends ChatState {}

export class ChatReportSent extends ChatState {}

export class ChatExited extends ChatState {}

/**
 * One open group chat: pages of older messages from the document store, a catch-up to the
 * member's last-read message, live changes (added, modified and removed documents), text sends
 * with their pending rows, deletes of the member's own messages, blocking and reporting.
 */
export class CommunityChatBloc extends Bloc<ChatEvent, ChatState> {
  private group: CommunityGroup | null = null;
  private currentUser: ChatListUser | null = null;
  private rows: ChatListItem[] = [];
  private blockedUserIds: string[] = [];
  private subscription: Unsubscribe | null = null;
  private messageCursor: DocumentSnapshot | undefined;
  private isLoadingPage = false;
  private isFirstLoad = true;
  private hasMoreMessages = true;
  private lastReadMessageId: string | null = null;
  /** The stored fields of each message read, as text: tells a changed message from a repeat. */
  private readonly stored = new Map<string, string>();
  /** The oldest message the live listener covers; it moves down as older pages come in. */
  private listenedDownTo: DocumentSnapshot | undefined;
  private relistenTimer: ReturnType<typeof setTimeout> | null = null;
  private revision = 0;
  private pendingCount = 0;
  private errorCount = 0;
  members: readonly ChatUser[] = [];

  constructor(
    private readonly repository: ChatRepository,
    private readonly store: DocumentStore,
    /** The signed-in member as stored on the device, or null. */
    private readonly loadMember: () => Promise<ChatMember | null>,
    private readonly listBloc: CommunityListBloc | null = null,
  ) {
    super(new ChatInitial());
    this.on(ChatOpened, (e, emit) => this.openChat(e.group, emit));
    this.on(ChatClosed, (_e, emit) => this.closeChat(emit));
    this.on(ChatTextSent, (e, emit) => this.sendText(e.text, e.repliedMessageId, emit));
    this.on(ChatTextRetried, (e, emit) => this.retryText(e.key, emit));
    this.on(ChatAttachmentSent, (e, emit) => this.sendAttachment(e, emit));
    this.on(ChatChangesReceived, (e, emit) => this.applyChanges(e.snapshot, emit));
    this.on(ChatOlderMessagesRequested, (_e, emit) => this.loadOlder(emit));
    this.on(ChatGroupLeft, (_e, emit) => this.leaveGroup(emit));
    this.on(ChatGroupReported, (_e, emit) => this.reportGroup(emit));
    this.on(ChatGroupShared, () => (this.group ? shareGroup(this.group) : undefined));
    this.on(ChatMessageDeleted, (e, emit) => this.deleteMessage(e.messageId, emit));
    this.on(ChatUserBlocked, (e, emit) => this.blockUser(e.user, emit));
  }

  /** The rows as last drawn, newest first (a new array after every change). */
  get items(): readonly ChatListItem[] {
    return this.shown;
  }

  get me(): ChatListUser | null {
    return this.currentUser;
  }

  get groupInfo(): CommunityGroup | null {
    return this.group;
  }

  /** The senders the member blocked on this device. */
  get blockedIds(): readonly string[] {
    return this.blockedUserIds;
  }

  get lastRead(): string | null {
    return this.lastReadMessageId;
  }

  get canLoadMore(): boolean {
    return this.hasMoreMessages && !this.isFirstLoad;
  }

  private shown: readonly ChatListItem[] = [];

  private publish(emit: Emitter<ChatState>): void {
    this.shown = [...this.rows];
    emit(new ChatMessagesLoaded(this.shown, ++this.revision));
  }

  private fail(emit: Emitter<ChatState>, textKey: string): void {
    emit(new ChatError(textKey, ++this.errorCount));
  }

  private get groupId(): number {
    return this.group?.id ?? 0;
  }

  private async openChat(group: CommunityGroup, emit: Emitter<ChatState>): Promise<void> {
    trackScreenView('Chat view');
    this.group = group;
    // the first page travels while the member's stored settings are read (or it was read ahead)
    const firstPage =
      (group.id === undefined ? null : takeFirstPageReadAhead(group.id)) ??
      readFirstPage(this.store, this.groupId);
    // a failure is read where the page is awaited, not reported as unhandled before that
    firstPage.catch(() => undefined);
    if (group.id !== undefined) this.lastReadMessageId = await readLastReadMessageId(group.id);
    emit(new ChatGroupOpened(this.groupId, group.name ?? '', this.lastReadMessageId));
    emit(new ChatLoading());
    const member = await this.loadMember();
    if (member === null || member.userId === undefined || member.userId === null) {
      this.fail(emit, CANT_LOAD_MESSAGES);
      return;
    }
    this.currentUser = {
      id: String(member.userId),
      firstName: member.firstName ?? undefined,
      lastName: member.lastName ?? undefined,
    };
    this.blockedUserIds = await loadBlockedUserIds();
    const loaded = await this.loadPage(firstPage);
    this.publish(emit);
    if (!loaded) this.fail(emit, CANT_LOAD_MESSAGES);
    // only now: its first snapshot then holds the loaded messages and whatever came since the
    // page was read, not the whole history of the group
    this.startListening(loaded);
    await this.loadMembers(emit);
  }

  private async loadMembers(emit: Emitter<ChatState>): Promise<void> {
    if (this.group?.id === undefined) return;
    const result = await this.repository.fetchCommunityGroupUsers(this.group.id);
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      return;
    }
    this.members = result.value;
    emit(new ChatMembersLoaded(result.value));
  }

  /**
   * Listens to the loaded messages and every newer one (down to the oldest loaded, with no
   * limit). Its first snapshot is merged: a message sent, changed or deleted between the page
   * read and the listener's start is neither lost nor shown twice. Without a loaded page (the
   * first load failed) it covers the whole group and its first snapshot is left to the pages.
   */
  private startListening(afterLoadedPage: boolean): void {
    if (this.subscription || this.group?.id === undefined) return;
    const downTo = afterLoadedPage ? this.messageCursor : undefined;
    const watched = new Set(this.rows.filter((row) => row.status === 'sent').map((row) => row.id));
    let first = true;
    this.listenedDownTo = downTo;
    this.subscription = this.store.listen(
      {
        collection: groupMessagesPath(this.group.id),
        orderBy: { field: 'createdAt', direction: 'desc' },
        endAt: downTo,
      },
      { includeMetadataChanges: true },
      (snapshot) => {
        if (first) {
          // what the device's cache holds may be partial: the server's first answer is compared
          if (snapshot.metadata.fromCache) return;
          first = false;
          if (afterLoadedPage) this.add(new ChatChangesReceived(this.catchUpSnapshot(snapshot, watched)));
          return;
        }
        if (snapshot.docChanges.length > 0) this.add(new ChatChangesReceived(snapshot));
      },
      (error) => {
        log(`An error occurred listening to messages: ${errorText(error)}`);
        trackErrorEvent({ error: errorText(error) });
      },
    );
  }

  /**
   * A listener's first snapshot as the changes to the rows: messages not shown yet are added,
   * shown ones whose fields differ are modified, and watched ones it no longer holds are removed.
   */
  private catchUpSnapshot(snapshot: QuerySnapshot, watched: ReadonlySet<string>): QuerySnapshot {
    const present = new Set<string>();
    const changes: DocumentChange[] = [];
    snapshot.docs.forEach((doc, index) => {
      present.add(doc.id);
      const before = this.stored.get(doc.id);
      if (before === undefined) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: index });
      else if (before !== JSON.stringify(doc.data())) {
        changes.push({ type: 'modified', doc, oldIndex: index, newIndex: index });
      }
    });
    for (const id of watched) {
      if (present.has(id)) continue;
      const path = groupMessagePath(this.groupId, id);
      changes.unshift({
        type: 'removed',
        doc: new DocumentSnapshot(path, undefined),
        oldIndex: -1,
        newIndex: -1,
      });
    }
    return { ...snapshot, docChanges: changes };
  }

  /** Older pages came in: once paging rests, the listener is started again to cover them too. */
  private widenListenerLater(): void {
    if (this.relistenTimer) clearTimeout(this.relistenTimer);
    this.relistenTimer = setTimeout(() => {
      this.relistenTimer = null;
      if (this.subscription === null || this.messageCursor === this.listenedDownTo) return;
      this.stopListening();
      this.startListening(true);
    }, RELISTEN_AFTER_PAGING_MS);
  }

  private stopListening(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private cancelSubscription(): void {
    if (this.relistenTimer) clearTimeout(this.relistenTimer);
    this.relistenTimer = null;
    if (!this.subscription) return;
    this.stopListening();
    log('CHAT BLOC MESSAGE SUBSCRIPTION CANCELLED');
  }

  private readMessage(doc: DocumentSnapshot): ChatMessage | null {
    try {
      this.stored.set(doc.id, JSON.stringify(doc.data()));
      return chatMessageFromDocument(doc);
    } catch (error) {
      log(`CHAT MESSAGES UNREADABLE: ${doc.path}; ${errorText(error)}`);
      return null;
    }
  }

  private toItem(message: ChatMessage): ChatListItem | null {
    try {
      return toChatUiMessage(message, this.blockedUserIds, 'sent');
    } catch (error) {
      log(`CHAT MESSAGES UNREADABLE: ${message.id ?? ''}; ${errorText(error)}`);
      return null;
    }
  }

  private applyChanges(snapshot: QuerySnapshot, emit: Emitter<ChatState>): void {
    if (this.mergeChanges(snapshot)) this.publish(emit);
  }

  /** Applies a snapshot's changes to the rows; answers whether any row changed. */
  private mergeChanges(snapshot: QuerySnapshot): boolean {
    let changed = false;
    // newest first in the snapshot: the oldest addition goes to the head first
    for (const change of [...snapshot.docChanges].reverse()) {
      const id = change.doc.id;
      if (change.type === 'removed') {
        this.stored.delete(id);
        const before = this.rows.length;
        this.rows = this.rows.filter((row) => row.id !== id);
        changed ||= this.rows.length !== before;
        continue;
      }
      const message = this.readMessage(change.doc);
      if (message === null) continue;
      const item = this.toItem(message);
      log(`CHAT BLOCK MESSAGE RECEIVED ID ${id}; processing: ${item !== null}`);
      const at = this.rows.findIndex((row) => row.id === id);
      if (change.type === 'modified') {
        if (at >= 0) {
          if (item) this.rows[at] = item;
          else this.rows.splice(at, 1);
          changed = true;
        }
        continue;
      }
      if (item === null || at >= 0) continue;
      const pending = this.findPendingFor(message);
      if (pending >= 0) this.rows[pending] = item;
      else this.rows.unshift(item);
      changed = true;
    }
    return changed;
  }

  /** The member's own oldest waiting row with the same text: the one this delivery stores. */
  private findPendingFor(message: ChatMessage): number {
    if (this.currentUser === null || message.senderId !== this.currentUser.id) return -1;
    if (message.messageType !== CommunityMessageType.text) return -1;
    for (let i = this.rows.length - 1; i >= 0; i--) {
      const row = this.rows[i];
      if (
        row.status === 'sending' &&
        row.author.id === message.senderId &&
        row.text === message.messageText
      ) {
        return i;
      }
    }
    return -1;
  }

  /** Asks for the next page of older messages. */
  private fetchPage(): Promise<QuerySnapshot> {
    return readMessagesPage(this.store, this.groupId, this.messageCursor);
  }

  /**
   * One page of older messages (and on the first load the catch-up); false when it failed.
   * `asked` is the first page's request when it is already on its way.
   */
  private async loadPage(asked?: Promise<QuerySnapshot>): Promise<boolean> {
    if (this.isLoadingPage || !this.hasMoreMessages) return true;
    this.isLoadingPage = true;
    const groupId = this.groupId;
    try {
      const page = await (asked ?? this.fetchPage());
      if (page.docs.length < CHAT_PAGE_SIZE) this.hasMoreMessages = false;
      if (page.docs.length > 0) this.messageCursor = page.docs[page.docs.length - 1];
      const messages = page.docs
        .map((doc) => this.readMessage(doc))
        .filter((m): m is ChatMessage => m !== null);
      log(`CHAT MESSAGES LOADED: group ${groupId}; messagesCount ${messages.length}`);
      const lastRead = this.lastReadMessageId;
      if (this.isFirstLoad && lastRead && this.hasMoreMessages && !page.docs.some((d) => d.id === lastRead)) {
        const since = await this.loadMessagesSinceLastRead(lastRead);
        messages.push(...since);
        log(`CHAT MESSAGES ADDED: group ${groupId}; messagesCount ${since.length}`);
      }
      log(`CHAT MESSAGES UPDATED: group ${groupId}; messagesCount ${messages.length}`);
      const known = new Set(this.rows.map((row) => row.id));
      for (const message of messages) {
        const item = this.toItem(message);
        if (item && !known.has(item.id)) this.rows.push(item);
      }
      return true;
    } catch (error) {
      log(`CHAT MESSAGES LOAD FAILED: group ${groupId}; ${errorText(error)}`);
      return false;
    } finally {
      this.isFirstLoad = false;
      this.isLoadingPage = false;
    }
  }

  /**
   * The unread messages below the first page, down to the last-read one. When that message is
   * gone there is no end to stop at, so the catch-up is skipped and paging goes on as usual.
   */
  private async loadMessagesSinceLastRead(lastReadId: string): Promise<ChatMessage[]> {
    const lastRead = await this.store.getDocument(groupMessagePath(this.groupId, lastReadId));
    if (!lastRead.exists) return [];
    const result = await this.store.getDocuments({
      collection: groupMessagesPath(this.groupId),
      orderBy: { field: 'createdAt', direction: 'desc' },
      startAfter: this.messageCursor,
      endAt: lastRead,
    });
    if (result.docs.length > 0) this.messageCursor = result.docs[result.docs.length - 1];
    return result.docs.map((doc) => this.readMessage(doc)).filter((m): m is ChatMessage => m !== null);
  }

  private async loadOlder(emit: Emitter<ChatState>): Promise<void> {
    if (this.isLoadingPage || !this.hasMoreMessages || this.isFirstLoad) return;
    emit(new ChatLoading());
    const loaded = await this.loadPage();
    this.publish(emit);
    if (!loaded) this.fail(emit, CANT_LOAD_MESSAGES);
    this.widenListenerLater();
  }

  private async sendText(
    text: string,
    repliedMessageId: string | undefined,
    emit: Emitter<ChatState>,
  ): Promise<void> {
    const user = this.currentUser;
    if (user === null) return;
    this.lastReadMessageId = null;
    void trackEvent('Chat send message', {
      group: String(this.groupId),
      text,
      userId: user.id,
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
    });
    const message: ChatMessage = {
      senderId: user.id,
      messageText: text,
      messageType: CommunityMessageType.text,
      repliedMessageId,
    };
    const item = toChatUiMessage(message, [], 'sending')!;
    item.key = `pending-${++this.pendingCount}`;
    item.repliedMessageId = repliedMessageId;
    this.rows.unshift(item);
    this.publish(emit);
    await this.deliverText(item, message, emit);
  }

  private async deliverText(
    item: ChatListItem,
    message: ChatMessage,
    emit: Emitter<ChatState>,
  ): Promise<void> {
    let failed = false;
    try {
      const result = await this.repository.sendChatMessage(this.groupId, message);
      if (result.error) {
        failed = true;
        trackErrorEvent({ error: result.error.message });
        log(`An error occurred sending text message: ${result.error.message}`);
      }
    } catch (error) {
      failed = true;
      trackErrorEvent({ error: errorText(error) });
      log(`An error occurred sending text message: ${errorText(error)}`);
    }
    if (!failed) return;
    // the row may have been replaced by its delivery meanwhile: only a waiting row is marked
    const at = this.rows.findIndex((row) => row.key === item.key && row.status === 'sending');
    if (at < 0) return;
    this.rows[at] = { ...this.rows[at], status: 'error' };
    this.publish(emit);
  }

  private async retryText(key: string, emit: Emitter<ChatState>): Promise<void> {
    const at = this.rows.findIndex((row) => row.key === key && row.status === 'error');
    const user = this.currentUser;
    if (at < 0 || user === null) return;
    const row = { ...this.rows[at], status: 'sending' as const };
    this.rows.splice(at, 1);
    this.rows.unshift(row);
    this.publish(emit);
    await this.deliverText(
      row,
      {
        senderId: user.id,
        messageText: row.text,
        messageType: CommunityMessageType.text,
        repliedMessageId: row.repliedMessageId,
      },
      emit,
    );
  }

  /**
   * Uploads the file, then sends the message that carries it; the row comes with the delivery.
   * Only a file the app made is removed afterwards: a picked file stays where the member keeps it.
   */
  private async sendAttachment(event: ChatAttachmentSent, emit: Emitter<ChatState>): Promise<void> {
    emit(new ChatBusy());
    this.lastReadMessageId = null;
    try {
      const uploaded = await this.repository.uploadChatMedia(this.groupId, event.file);
      if (uploaded.error || uploaded.value === null) {
        trackErrorEvent({ error: uploaded.error?.message ?? 'No attachment in the answer' });
        this.fail(emit, CANT_UPLOAD_FILE);
        return;
      }
      const attachment = uploaded.value;
      if (attachment.details) {
        attachment.details = { ...attachment.details, ...event.size };
      }
      const sent = await this.repository.sendChatMessage(this.groupId, {
        messageType: event.messageType,
        attachment,
      });
      if (sent.error) {
        trackErrorEvent({ error: sent.error.message });
        this.fail(emit, CANT_UPLOAD_FILE);
        return;
      }
      if (event.file.discard) await event.file.discard().catch(() => undefined);
      emit(new ChatActionDone());
    } catch (error) {
      log(`An error occurred sending attachment: ${errorText(error)}`);
      this.fail(emit, CANT_UPLOAD_FILE);
    }
  }

  /** Only the member's own stored messages are deleted; the store's rules check it again. */
  private async deleteMessage(messageId: string, emit: Emitter<ChatState>): Promise<void> {
    const user = this.currentUser;
    const row = this.rows.find((r) => r.id === messageId && r.status === 'sent');
    if (user === null || row === undefined || row.author.id !== user.id) {
      this.fail(emit, CANT_DELETE_MESSAGE);
      return;
    }
    emit(new ChatBusy());
    try {
      await this.store.deleteDocument(groupMessagePath(this.groupId, messageId));
      this.rows = this.rows.filter((r) => r.id !== messageId);
      this.publish(emit);
      emit(new ChatActionDone());
    } catch (error) {
      trackErrorEvent({ error: errorText(error) });
      log(`An error occurred deleting message: ${errorText(error)}`);
      this.fail(emit, CANT_DELETE_MESSAGE);
    }
  }

  /** Placeholders for the sender's rows; paging goes on from where it stood. */
  private async blockUser(user: ChatListUser, emit: Emitter<ChatState>): Promise<void> {
    try {
      this.blockedUserIds = await addBlockedUserId(user.id);
      this.rows = this.rows.map((row) =>
        this.blockedUserIds.includes(row.author.id) && row.kind !== 'custom'
          ? toBlockedPlaceholder(row.id, row.author.id, row.createdAt, row.updatedAt)
          : row,
      );
      this.publish(emit);
      emit(new ChatBlockSucceeded());
    } catch (error) {
      await recordError('CHAT BLOC BLOCK USER FAILED', error);
      this.fail(emit, CANT_BLOCK_USER);
    }
  }

  private async reportGroup(emit: Emitter<ChatState>): Promise<void> {
    const sent = await reportChatGroupByEmail(
      `User report: Chat ${this.groupId}`,
      translate('text.chat.report.text'),
    );
    if (sent) {
      emit(new ChatReportSent());
    } else {
      trackErrorEvent({ error: 'The report mail could not be opened' });
      this.fail(emit, CANT_SEND_REPORT);
    }
  }

  /** Through the community tab when it opened the chat, else (a chat opened by a link) directly. */
  private async leaveGroup(emit: Emitter<ChatState>): Promise<void> {
    this.cancelSubscription();
    if (this.group && this.listBloc) {
      this.listBloc.add(new CommunityLeaveRequested(this.group));
    } else if (this.group?.id !== undefined) {
      const left = await this.repository.leaveGroup(this.group.id);
      if (left.error) trackErrorEvent({ error: left.error.message });
    }
    emit(new ChatExited());
  }

  private closeChat(emit: Emitter<ChatState>): void {
    this.cancelSubscription();
    emit(new ChatExited());
  }

  async close(): Promise<void> {
    this.cancelSubscription();
    await super.close();
  }
}

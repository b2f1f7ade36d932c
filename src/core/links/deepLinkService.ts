import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { errorText, recordError } from '@/core/analytics/recordError';
import { log, redact } from '@/core/log';
import type { PushMessage, PushMessaging } from '@/platform/firebase/types';
import type { DeepLinkSdk, LinkEvent } from '@/platform/deepLinks/types';

import {
  DeeplinkType,
  deepLinkTypeName,
  linkTargetFromLinkData,
  parseLinkPath,
  type DeepLinkTarget,
} from './deepLinkTarget';

/** How each target opens; the features that own the pages give these at start-up. */
export type DeepLinkOpeners = Record<DeeplinkType, (id: number) => void>;

/** A return to an address on the link domain ("/connect/strava"), by its path. */
export type LinkReturnHandler = (address: string) => void;

function textForm(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

let sdkInitialised = false;

/**
 * Turns link events, tapped push messages and tapped notifications into targets and opens their
 * pages. Pages open only while the member's home page is up (`setReady`): a link that arrives
 * before (at a cold start, or while signed out) waits, the newest one winning, and opens once
 * the member is signed in; nothing opens above the welcome or login page.
 */
export class DeepLinkService {
  private navigator: NavigationContainerRefWithCurrent<ParamListBase> | null = null;
  private linkSubscription: (() => void) | null = null;
  private openers: Partial<DeepLinkOpeners> = {};
  private readonly returns = new Map<string, LinkReturnHandler>();
  private ready = false;
  private pending: (() => void) | null = null;

  constructor(
    private readonly sdk: DeepLinkSdk,
    private readonly push: PushMessaging,
    /** The edition's link domain ("branch_link_domain"). */
    private readonly linkDomain: () => string = () => '',
  ) {}

  linkDomainName(): string {
    return this.linkDomain();
  }

  /** Whether an address host is the edition's own link domain, whose links open in the app. */
  isOwnDomain(host: string): boolean {
    const domain = this.linkDomain().toLowerCase();
    return domain !== '' && host.toLowerCase() === domain;
  }

  /** Hands an address on the link domain to the deep-link SDK, which delivers it as a link event. */
  openOwnDomainLink(address: string): Promise<void> {
    return this.sdk.handleDeepLink(address);
  }

  /** The pages of each target type (the app wires them from the features). */
  setOpeners(openers: Partial<DeepLinkOpeners>): void {
    this.openers = { ...this.openers, ...openers };
  }

  /** What a return on the link domain with this path does. */
  setReturnHandler(path: string, handler: LinkReturnHandler): void {
    this.returns.set(path, handler);
  }

  async init(navigator: NavigationContainerRefWithCurrent<ParamListBase>): Promise<void> {
    if (this.linkSubscription) throw new Error('The deep-link service is started twice');
    if (!sdkInitialised) {
      sdkInitialised = true;
      await this.sdk.initialize();
    }
    this.navigator = navigator;
    this.linkSubscription = this.sdk.subscribe(
      (event) => this.handleLinkEvent(event),
      (error) => log(`DEEPLINK SERVICE ERROR: listSession ${errorText(error)}`),
    );
    log('DEEPLINK SERVICE FIREBASE LISTEN CALL');
    this.push.onMessageOpenedApp((message) => void this.handlePushMessageLink(message));
  }

  get navigatorRef(): NavigationContainerRefWithCurrent<ParamListBase> | null {
    return this.navigator;
  }

  /** True while the signed-in member's pages are shown; a waiting link opens when it turns true. */
  setReady(ready: boolean): void {
    this.ready = ready;
    if (!ready) return;
    const pending = this.pending;
    this.pending = null;
    pending?.();
  }

  private whenReady(open: () => void): void {
    if (this.ready) open();
    else this.pending = open;
  }

  async handlePushMessageLink(message: PushMessage): Promise<void> {
    if (Object.prototype.hasOwnProperty.call(message.data, 'link')) {
      log(`DEEPLINK SERVICE process message: ${textForm(message.data)}`);
      await this.handleLinkPath(message.data.link);
    } else {
      log(`DEEPLINK SERVICE skip message: ${textForm(message)}`);
    }
  }

  /** A link path from a push message or a tapped notification. */
  async handleLinkPath(link: string | null | undefined): Promise<void> {
    if (link === null || link === undefined || link === '') {
      await recordError('DEEPLINK SERVICE ERROR: link is empty');
      return;
    }
    try {
      this.openDeepLinkTarget(parseLinkPath(link));
    } catch (error) {
      await recordError(`DEEPLINK SERVICE ERROR: link data incorrect ${link}`, error);
    }
  }

  handleLinkEvent(event: LinkEvent): void {
    log(`DEEPLINK SERVICE BRANCH EVENT: ${redact(textForm(event))}`);
    if (event['+clicked_branch_link'] === true) void this.handleClickedLink(event);
    else if (event['+non_branch_link'] !== undefined) void this.handleNonBranchLink(event);
  }

  private async handleClickedLink(event: LinkEvent): Promise<void> {
    log('DEEPLINK SERVICE: link process: +clicked_branch_link');
    try {
      this.openDeepLinkTarget(linkTargetFromLinkData(event));
    } catch (error) {
      await recordError(`DEEPLINK SERVICE ERROR: data incorrect ${redact(textForm(event))}`, error);
    }
  }

  private async handleNonBranchLink(event: LinkEvent): Promise<void> {
    log('DEEPLINK SERVICE: link process: +non_branch_link');
    const address = String(event['+non_branch_link']);
    let path: string;
    try {
      path = new URL(address).pathname;
    } catch (error) {
      await recordError(`DEEPLINK SERVICE ERROR: unknown branch link ${redact(address)}`, error);
      return;
    }
    const handler = this.returns.get(path);
    if (!handler) {
      await recordError(`DEEPLINK SERVICE ERROR: unknown branch link ${path}`);
      return;
    }
    this.whenReady(() => handler(address));
  }

  openDeepLinkTarget(target: DeepLinkTarget): void {
    log(`DEEPLINK SERVICE DETECT TYPE: type ${deepLinkTypeName(target.type)}; id ${target.id}`);
    this.whenReady(() => {
      if (!this.navigator?.isReady()) return;
      const open = this.openers[target.type];
      if (!open) {
        log(`DEEPLINK SERVICE NO PAGE: type ${deepLinkTypeName(target.type)}`);
        return;
      }
      open(target.id);
    });
  }
}

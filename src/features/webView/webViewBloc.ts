import { trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue } from '@/core/bloc';
import { log, redact } from '@/core/log';

/** A navigation of the web view: its target address. */
export class WebNavigationRequest extends StateValue {
  constructor(readonly url: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.url];
  }
}

export type WebNavigationAnswer = 'navigate' | 'prevent';

export abstract class WebViewEvent extends StateValue {}
export class WebViewOpened extends WebViewEvent {}

export class WebViewCloseRequested extends WebViewEvent {
  constructor(readonly request: WebNavigationRequest) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.request];
  }
}

export abstract class WebViewState extends StateValue {}
export class WebViewLoading extends WebViewState {}
export class WebViewShown extends WebViewState {}

/** A refused navigation; each one is a new state, so the caller hears of every one. */
export class WebViewClosed extends WebViewState {
  private static serial = 0;
  private readonly serial = ++WebViewClosed.serial;

  constructor(readonly request: WebNavigationRequest) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.request, this.serial];
  }
}

export class WebViewBloc extends Bloc<WebViewEvent, WebViewState> {
  constructor() {
    super(new WebViewLoading());
    this.on(WebViewOpened, (_event, emit) => {
      log('WEBVIEW: Event Initial');
      void trackEvent('Web view');
      emit(new WebViewShown());
    });
    this.on(
      WebViewCloseRequested,
      (event, emit) => {
        log('WEBVIEW: Event CloseBrowser');
        // a return address carries the authorisation code, a secret: it never leaves in an event
        void trackEvent('Web view closed', { url: redact(event.request.url) });
        emit(new WebViewClosed(event.request));
      },
      { sequential: true },
    );
  }
}

/** Web pages only: the page and every navigation must be http(s). */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The answer to one navigation: the caller's decider first (it may hand an app link on), and
 * refused when it says prevent (the page's machine then hears of it) or the address is no web page.
 */
export function decideWebNavigation(
  url: string,
  decider: (request: WebNavigationRequest) => WebNavigationAnswer,
  onPrevented: (request: WebNavigationRequest) => void,
): boolean {
  const request = new WebNavigationRequest(url);
  if (decider(request) === 'prevent') {
    onPrevented(request);
    return false;
  }
  if (!isWebAddress(url)) {
    log(`WEBVIEW BLOCKED: ${url.split(':')[0]}`);
    return false;
  }
  return true;
}

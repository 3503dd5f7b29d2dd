import type { PageScript, WebView, WebViewCallbacks } from './WebView';

// No top-level navigation: a provider's page cannot take the app's window away (only the
// server's own pages share the app's origin, and so could lift the sandbox). Custom schemes stay
// allowed so that a wallet link of a page we cannot script still reaches the system.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-modals',
  'allow-downloads',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

const BLANK = 'about:blank';

/**
 * The web view of a browser: an iframe. Only pages of the app's own origin can be observed and
 * scripted, so
 * - page events come from the frame's loads: a load the owner starts is "started" at once; any
 *   other page (a redirect, a form the page submits) is "started" and "finished" when it has
 *   loaded; a page of another origin only reports "finished" with no address;
 * - navigation requests are asked for links clicked inside same-origin pages; a page of another
 *   origin navigates, redirects and opens app links unasked;
 * - scripts run only in same-origin pages;
 * - request headers cannot be set on a frame's load: `loadRequest` sends none of them. The
 *   frame sends the app's origin as its referrer (the server's root address when the server
 *   serves the app);
 * - the frame's navigations add history entries, which a system back walks before the app's.
 */
export class IframeWebView implements WebView {
  private readonly frame: HTMLIFrameElement;
  private lastStarted = '';
  private stopWatchingLinks: (() => void) | undefined;

  constructor(
    container: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.className = 'web-view';
    this.frame.title = 'Payment page';
    this.frame.referrerPolicy = 'origin';
    this.frame.setAttribute('sandbox', SANDBOX);
    this.frame.addEventListener('load', this.onLoad);
    container.append(this.frame);
  }

  loadRequest(url: string): void {
    this.started(url);
    // a load of the frame's own src follows its referrer policy; a location change from the app
    // would send the app's page address instead
    this.frame.src = url;
  }

  runJavaScript(script: PageScript): boolean {
    const page = this.sameOriginDocument();
    if (!page) return false;
    script(page);
    return true;
  }

  launchExternal(url: string): void {
    window.location.assign(url);
  }

  dispose(): void {
    this.stopWatchingLinks?.();
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }

  private readonly onLoad = (): void => {
    this.stopWatchingLinks?.();
    this.stopWatchingLinks = undefined;
    const page = this.sameOriginDocument();
    if (!page) {
      this.lastStarted = '';
      this.callbacks.onPageFinished('');
      return;
    }
    const url = page.URL;
    if (url === BLANK) return;
    if (url !== this.lastStarted) this.started(url);
    this.stopWatchingLinks = this.watchLinks(page);
    this.callbacks.onPageFinished(url);
  };

  private started(url: string): void {
    this.lastStarted = url;
    this.callbacks.onPageStarted(url);
  }

  private watchLinks(page: Document): () => void {
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented) return;
      const url = linkAddress(event.target, page);
      if (url !== undefined && this.callbacks.onNavigationRequest(url) === 'prevent') {
        event.preventDefault();
      }
    };
    page.addEventListener('click', onClick, true);
    return () => page.removeEventListener('click', onClick, true);
  }

  private sameOriginDocument(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }
}

/** The absolute address of the link an event hit, if it hit one. */
function linkAddress(target: EventTarget | null, page: Document): string | undefined {
  // the page's elements come from the frame's realm, so no instanceof here
  const element = target as Partial<Element> | null;
  const link = element?.closest?.('a[href], area[href]');
  const href = link?.getAttribute('href');
  if (!href) return undefined;
  try {
    return new URL(href, page.baseURI).href;
  } catch {
    return undefined;
  }
}

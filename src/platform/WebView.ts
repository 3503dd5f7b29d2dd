/** What the web view does with an address a page is about to open. */
export type NavigationDecision = 'navigate' | 'prevent';

/** What the owner of a web view hears from it. */
export interface WebViewCallbacks {
  /** Asked before a page leaves for the address; "prevent" keeps the page where it is. */
  onNavigationRequest(url: string): NavigationDecision;
  onPageStarted(url: string): void;
  /** The address is "" when the page cannot be read (another origin). */
  onPageFinished(url: string): void;
}

/** Work done inside the loaded document. */
export type PageScript = (document: Document) => void;

/** An embedded browser showing pages of the server and of the payment provider. */
export interface WebView {
  /** Loads the address; the headers go with the request where the platform can send them. */
  loadRequest(url: string, headers: Readonly<Record<string, string>>): void;
  /** Runs the script in the current page; false when the page cannot be scripted. */
  runJavaScript(script: PageScript): boolean;
  /** Hands an app link (a wallet's own scheme) to the system, outside the app. */
  launchExternal(url: string): void;
  dispose(): void;
}

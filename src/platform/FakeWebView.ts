import type { PageScript, WebView, WebViewCallbacks } from './WebView';

/** Records what its owner asks of it; tests play the page events through `callbacks`. */
export class FakeWebView implements WebView {
  readonly loads: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  readonly launched: string[] = [];
  readonly scripts: PageScript[] = [];
  /** False: the page is from another origin and takes no script. */
  scriptable = true;
  disposed = false;

  constructor(readonly callbacks: WebViewCallbacks) {}

  loadRequest(url: string, headers: Readonly<Record<string, string>>): void {
    this.loads.push({ url, headers });
  }

  runJavaScript(script: PageScript): boolean {
    if (!this.scriptable) return false;
    this.scripts.push(script);
    return true;
  }

  launchExternal(url: string): void {
    this.launched.push(url);
  }

  dispose(): void {
    this.disposed = true;
  }
}

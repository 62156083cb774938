import type { NavigationRequest } from './linkPolicy';

export interface BrowserWebViewHandle {
  goBack: () => void;
  goForward: () => void;
}

export interface BrowserWebViewProps {
  uri: string;
  headers: Record<string, string>;
  /** Android: draw the page through a hardware texture (while the screen closes). */
  hardwareTexture: boolean;
  /** The link policy: whether the page may load this navigation. */
  shouldStartLoad: (request: NavigationRequest) => boolean;
  onLoadStart: () => void;
  onLoadProgress: (title: string | undefined, progress: number) => void;
  onLoadEnd: () => void;
  onLoadError: () => void;
  /** The page's current title, reported when it has loaded and whenever its title changes. */
  onTitle: (title: string) => void;
  onNavigationState: (canGoBack: boolean, canGoForward: boolean) => void;
}

/** Reports the document's title once loaded and again whenever the title element changes. */
export const TITLE_SCRIPT = `(function () {
  function report() {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'title' }));
  }
  function watch() {
    report();
    var title = document.querySelector('title');
    if (title) new MutationObserver(report).observe(title, { subtree: true, characterData: true, childList: true });
  }
  if (document.readyState === 'complete') watch();
  else window.addEventListener('load', watch);
})();
true;`;

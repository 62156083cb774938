import type { Persistor } from 'redux-persist';

/**
 * The persistence layer writes one slice per timer tick, and browsers slow the timers of hidden pages
 * to one a second: write everything still pending when the page is hidden or left (reload, close),
 * so a reload right after a change keeps it.
 */
export function flushOnLeave(persistor: Persistor): () => void {
  const flush = () => void persistor.flush();
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', flush);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

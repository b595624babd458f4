/**
 * The browser keeps every address the app showed, and a history entry
 * cannot be removed. So that back and forward never show a page of the
 * other side of the session (the sign-in page to a signed-in shopper, the
 * tabs after a sign-out), the entries written before the last move across
 * the session are put out of reach: when the browser moves to one, the
 * navigator is never told, and the entry is written over with the page on
 * show. Entries of an earlier load of the app need nothing: the browser
 * loads the app anew for them, and its start-up checks the session.
 */

interface ShownEntry {
  state: unknown;
  url: string;
}

/** The ids of the entries written since the last move across the session; null before the first one. */
let sessionEntries: Set<string> | null = null;
let shown: ShownEntry | null = null;
let installed = false;

// The navigator marks each entry it writes with an id of its own.
function entryId(state: unknown): string | null {
  if (typeof state !== 'object' || state === null || !('id' in state)) return null;
  return typeof state.id === 'string' ? state.id : null;
}

function rememberShown(): void {
  shown = { state: window.history.state, url: window.location.href };
}

function belongsToSession(state: unknown): boolean {
  if (sessionEntries === null) return true;
  const id = entryId(state);
  return id !== null && sessionEntries.has(id);
}

/**
 * Follows the entries the navigator writes and stands between the browser's
 * moves and the navigator. Runs before the root navigator is mounted, so
 * its listener hears each move first.
 */
export function installSessionHistory(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history } = window;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const written = (data: unknown) => {
    const id = entryId(data);
    if (id !== null) sessionEntries?.add(id);
    rememberShown();
  };
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    pushState(data, unused, url);
    written(data);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replaceState(data, unused, url);
    written(data);
  };
  window.addEventListener('popstate', (event) => {
    if (belongsToSession(event.state) || shown === null) {
      rememberShown();
      return;
    }
    event.stopImmediatePropagation();
    replaceState(shown.state, '', shown.url);
  });
}

/**
 * Called with each move across the session: from the entry the navigator
 * writes for it on, the history holds only this session's pages.
 */
export function startSessionHistory(): void {
  if (installed) sessionEntries = new Set();
}

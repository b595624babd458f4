/**
 * On devices there is no browser history: a move across the session (the
 * session check, sign-out) already leaves no page of the other side behind.
 */
export function installSessionHistory(): void {}

export function startSessionHistory(): void {}

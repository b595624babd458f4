import { Client, createStackParser, eventFromMessage, eventFromUnknownInput, nodeStackLineParser, resolvedSyncPromise } from '@sentry/core';
import type { ClientOptions, Event, EventHint, ParameterizedString, SeverityLevel, StackLineParser } from '@sentry/core';

/**
 * The smallest client that turns an error into a report in the browser: the
 * event is built from the error and its stack, and nothing else is watched
 * (no console, clicks, requests, sessions or page replays).
 */
export class BrowserCrashClient extends Client {
  constructor(options: ClientOptions) {
    super(options);
  }

  eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
    const event = eventFromUnknownInput(this, this.getOptions().stackParser, exception, hint);
    event.level = 'error';
    return resolvedSyncPromise(event);
  }

  eventFromMessage(message: ParameterizedString, level: SeverityLevel = 'info', hint?: EventHint): PromiseLike<Event> {
    const options = this.getOptions();
    return resolvedSyncPromise(eventFromMessage(options.stackParser, message, level, hint, options.attachStacktrace));
  }
}

// Firefox and Safari write a frame as "name@url:line:column"; an anonymous one has no name.
const atSignFrame = /^\s*(.*?)@(.*):(\d+):(\d+)\s*$/;

const atSignLineParser: StackLineParser = [
  40,
  (line) => {
    const match = atSignFrame.exec(line);
    if (!match) return undefined;
    const [, name, filename, lineno, colno] = match;
    return { filename, function: name || '?', lineno: Number(lineno), colno: Number(colno), in_app: true };
  },
];

/** Chromium's frames read as V8's do in Node ("at name (url:line:column)"); the other engines' as above. */
export const browserStackParser = createStackParser(nodeStackLineParser(), atSignLineParser);

/** The JSON body of one GraphQL request as the client sent it. */
export interface SentRequest {
  query: string;
  variables: Record<string, unknown>;
}

export interface HeldAnswer {
  /** Settles once the backend has answered the request and the answer is being held. */
  readonly answered: Promise<void>;
  /** Hands the answer to the client. */
  release(): void;
}

interface Hold {
  matches: (request: SentRequest) => boolean;
  answered: () => void;
  released: Promise<void>;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function sentRequest(init: RequestInit | undefined): SentRequest {
  const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Partial<SentRequest>) : {};
  return { query: body.query ?? '', variables: body.variables ?? {} };
}

/**
 * A `fetch` for a test's client that can keep the backend's answer to a
 * request back until the test lets it through: the way to make an answer
 * land after what asked for it has changed.
 */
export class HeldAnswers {
  private readonly holds: Hold[] = [];

  readonly fetch: typeof fetch = async (input, init) => {
    const index = this.holds.findIndex((hold) => hold.matches(sentRequest(init)));
    const hold = index < 0 ? undefined : this.holds.splice(index, 1)[0];
    const response = await fetch(input, init);
    if (hold === undefined) return response;
    const body = await response.text();
    hold.answered();
    await hold.released;
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };

  /** Holds the answer to the next request that `matches`. */
  hold(matches: (request: SentRequest) => boolean): HeldAnswer {
    const answered = deferred();
    const released = deferred();
    this.holds.push({ matches, answered: answered.resolve, released: released.promise });
    return { answered: answered.promise, release: released.resolve };
  }
}

// The web page asks for a few answers itself, before the app's scripts have come (the script is
// written into index.html at export, see early_requests.ts). The request layer takes such an
// answer instead of asking again, and reads it exactly as one it fetched.

/** What came back for an early request: enough to read it as a fetched answer. */
export interface EarlyAnswer {
  status: number;
  contentType: string | null;
  text: string;
}

/** One request the page sent; `answer` rejects when no answer came (a network failure). */
export interface EarlyRequest {
  method: string;
  address: string;
  body: string;
  /** Sent without a token; good for a request with one too, as the operation ignores it. */
  anyToken: boolean;
  answer: Promise<EarlyAnswer>;
}

/** Where the page leaves its early requests. */
export const EARLY_GLOBAL = '__kvEarly';

type Holder = { [EARLY_GLOBAL]?: EarlyRequest[] };

/**
 * The page's answer to this very request, once: the same method, address and body, sent with no
 * token or for an operation that ignores it. Undefined when the page sent no such request.
 */
export function takeEarlyAnswer(
  method: string,
  address: string,
  body: string | undefined,
  token: string,
): Promise<EarlyAnswer> | undefined {
  const list = (globalThis as Holder)[EARLY_GLOBAL];
  if (!Array.isArray(list)) return undefined;
  const i = list.findIndex(
    (r) =>
      r.method === method.toUpperCase() &&
      r.address === address &&
      r.body === (body ?? '') &&
      (r.anyToken || token === ''),
  );
  if (i < 0) return undefined;
  return list.splice(i, 1)[0].answer;
}

let readable: Promise<void> = Promise.resolve();

/**
 * Reading an answer (its log line, its decoding, what the screens do with it) is work on the
 * page's one thread: the start-up holds it until `until`, once its first screen is on the glass.
 */
export function holdEarlyAnswers(until: Promise<void>): void {
  readable = until.catch(() => undefined);
}

/** Settles when early answers may be read. */
export function earlyAnswersReadable(): Promise<void> {
  return readable;
}

/** Forgets the answers the start did not take: a later request must ask the server afresh. */
export function dropEarlyAnswers(): void {
  delete (globalThis as Holder)[EARLY_GLOBAL];
}

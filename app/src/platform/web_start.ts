// The browser start in one place: the start-up, the navigator and the request layer reach the
// page's drawn first screen and its early answers through this module only.

// index.html comes with the first screen already drawn (ids below), laid over the app until the
// app has drawn its own; then the copy goes, and so do its styles. Each step checks for the page
// first: phones have none, and there each step does nothing.
export const FIRST_PAINT_ID = 'kv-first';
export const FIRST_PAINT_STYLE_ID = 'kv-first-css';

// The longest the copy waits for the app's pictures (a picture that never comes must not keep
// the app hidden).
const PICTURE_WAIT_MS = 4000;

declare global {
  interface Window {
    __kvTakeTap?: () => string | null;
  }
}

export function releaseFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_PAINT_ID)?.remove();
  document.getElementById(FIRST_PAINT_STYLE_ID)?.remove();
}

/**
 * The control of the drawn copy the shopper tapped before the app ran (its test id), once; from
 * this call on, taps are the app's own.
 */
export function takeEarlyTap(): string | null {
  if (typeof window === 'undefined') return null;
  return window.__kvTakeTap?.() ?? null;
}

/**
 * Settles once taps that reached the page while the start-up ran have been handled: the browser
 * hands them to the page between tasks, at a frame, so the app waits for a frame and then a task
 * before it takes the early tap.
 */
export function afterWaitingTaps(): Promise<void> {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function')
    return Promise.resolve();
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

/**
 * Removes the copy once the app's screen under it shows every picture the copy shows (at least
 * as many pictures inside `selector`, all loaded and decoded), so nothing blinks when it goes.
 */
export function releaseFirstPaintWhenPictured(selector: string): void {
  if (typeof document === 'undefined') return;
  const copy = document.getElementById(FIRST_PAINT_ID);
  if (!copy) return;
  const wanted = copy.querySelectorAll('img').length;
  const until = performance.now() + PICTURE_WAIT_MS;
  const check = () => {
    if (!copy.isConnected) return;
    const pictures = [...document.querySelectorAll<HTMLImageElement>(selector)];
    const loaded = pictures.length >= wanted && pictures.every((p) => p.complete);
    if (!loaded && performance.now() < until) {
      requestAnimationFrame(check);
      return;
    }
    const decoded = pictures.map((p) => (p.naturalWidth > 0 ? p.decode().catch(() => undefined) : undefined));
    void Promise.all(decoded).then(() => requestAnimationFrame(releaseFirstPaint));
  };
  requestAnimationFrame(check);
}

// The web page asks for a few answers itself, before the app's scripts have come (the script is
// written into index.html at export, see bases/network/early_requests.ts). The request layer
// takes such an answer instead of asking again, and reads it exactly as one it fetched; a goods
// card offers its own the same way (bases/network/goods_prefetch.ts).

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
function takeEarlyAnswer(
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

/**
 * The page's answer to this very request (see takeEarlyAnswer), taken instead of asking again and
 * read exactly as one that was fetched, once it may be read; null when it failed, or has not come
 * or may not be read within `waitMs` (the request is then sent as usual). Undefined at once when
 * the page sent no such request.
 */
export function earlyAnswerTo(
  method: string,
  address: string,
  body: string | undefined,
  token: string,
  waitMs: number,
): Promise<EarlyAnswer | null> | undefined {
  const early = takeEarlyAnswer(method, address, body, token);
  return early && readWithin(early, waitMs);
}

async function readWithin(early: Promise<EarlyAnswer>, waitMs: number): Promise<EarlyAnswer | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((done) => {
    timer = setTimeout(() => done(null), waitMs);
  });
  const ready = early.then(
    (answer) => readable.then(() => answer),
    () => null,
  );
  try {
    return await Promise.race([ready, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Forgets the answers the start did not take: a later request must ask the server afresh. */
export function dropEarlyAnswers(): void {
  delete (globalThis as Holder)[EARLY_GLOBAL];
}

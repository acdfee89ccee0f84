import { settings } from '../config/settings';
import { EARLY_GLOBAL, type EarlyAnswer, type EarlyRequest } from '../../platform/web_start';
import { encodeJson } from './json';
import { CONTENT_TYPE, bearer, currentToken, postEnvelope, sessionUserKey } from './tarro_http';

// A tap on a goods card sends the goods request at once, while the page's code may still be on
// its way; the page takes the answer through the request layer's early-answer path, so it is
// read, logged and shown exactly as one the page fetched itself.

// As TarroApi.goodDetail sends it: the request layer takes only the very same request.
const GOODS_PATH = '/server/goods/info';
const goodsBody = (goodsKey: string) => ({ goodsKey, userKey: sessionUserKey() });

interface Sent {
  token: string;
  request: EarlyRequest;
}

// By the page's tag: two pages, even of the same goods, never take each other's answer.
const sent = new Map<string, Sent>();

/** Sends the request of the goods page that is opening under `tag`. */
export function prefetchGoodDetail(tag: string, goodsKey: string): void {
  const token = currentToken();
  const address = settings.serverBase + GOODS_PATH;
  const body = encodeJson(postEnvelope(goodsBody(goodsKey)));
  let answer: Promise<EarlyAnswer>;
  try {
    answer = fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': CONTENT_TYPE, Authorization: bearer(token) },
      body,
    }).then(async (r) => ({
      status: r.status,
      contentType: r.headers.get('content-type'),
      text: await r.text(),
    }));
  } catch {
    return; // the page asks itself
  }
  // a failure is the page's to notice (it then asks again), never an unhandled rejection
  answer.then(warmFirstSlide).catch(() => undefined);
  sent.set(tag, { token, request: { method: 'POST', address, body, anyToken: true, answer } });
}

/**
 * In the browser, the first carousel picture is asked for as soon as the answer names it, while
 * the page is still being drawn; the page's own picture then comes from the browser's cache.
 */
function warmFirstSlide({ status, text }: EarlyAnswer): void {
  if (status !== 200 || typeof document === 'undefined' || typeof Image !== 'function') return;
  const slides: unknown = (JSON.parse(text) as { entity?: { goodsInfo?: { sliderImage?: unknown } } })?.entity
    ?.goodsInfo?.sliderImage;
  const first = typeof slides === 'string' ? slides.split(';')[0] : '';
  if (first === '') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = first;
}

// The picture of the card each page was opened from, by the page's tag.
const cardPictures = new Map<string, string>();

/** The page opening under `tag` was tapped on a card showing the picture at `address`. */
export function noteCardPicture(tag: string, address: string): void {
  cardPictures.set(tag, address);
}

/** The picture of the card the page under `tag` was opened from, if any. */
export function cardPicture(tag: string): string | undefined {
  return cardPictures.get(tag);
}

/** The page under `tag` is gone, or is not coming (its code did not arrive). */
export function forgetGoodDetail(tag: string): void {
  sent.delete(tag);
  cardPictures.delete(tag);
}

/**
 * Runs `ask` (the page's own goods request) with the answer sent for `tag` on offer to it. The
 * request layer takes an early answer before its first wait, so the offer is withdrawn as soon as
 * `ask` has started: no other request can take it. An answer sent under another log-in is dropped.
 */
export function withGoodDetailAnswer<T>(tag: string, ask: () => T): T {
  const mine = sent.get(tag);
  sent.delete(tag);
  if (!mine || mine.token !== currentToken()) return ask();
  const holder = globalThis as { [EARLY_GLOBAL]?: EarlyRequest[] };
  const list = (holder[EARLY_GLOBAL] ??= []);
  list.push(mine.request);
  try {
    return ask();
  } finally {
    const i = list.indexOf(mine.request);
    if (i >= 0) list.splice(i, 1);
  }
}

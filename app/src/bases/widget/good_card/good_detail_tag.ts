// Apart from the page's opener, so that the route table does not bring the opener into the
// start-up script.

let lastTime = 0;

/**
 * Tag of a goods page: every tap opens a page with a logic object of its own. The time part only
 * grows, so two pages opened within one millisecond still get two tags.
 */
export function goodDetailTag(goodsKey: string, now: number = Date.now()): string {
  const time = Math.max(Math.trunc(now), lastTime + 1);
  lastTime = time;
  return `ID${goodsKey}TIME${time}`;
}

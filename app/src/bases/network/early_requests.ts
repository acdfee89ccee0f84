import { CacheKey } from '../config/app_cache';
import { EARLY_GLOBAL } from '../../platform/web_start';
import { encodeJson } from './json';
import { FEED_PATH, TREE_PATH, recommendBody } from './tarro_api';
import { CONTENT_TYPE, bearer, postEnvelope } from './tarro_http';

// Export side: the page script that asks for the category tree (and, for a browser without a
// kept log-in, the first feed page) while the app's scripts are still on their way. The requests
// are built here from the app's own builders, so the request layer recognises them
// (platform/web_start.ts). Never part of the app bundles.

interface Ask {
  path: string;
  body: string;
  anyToken: boolean;
  /** Only when no log-in is kept: a kept one sends its token and user key. */
  loggedOut: boolean;
}

const ASKS: Ask[] = [
  // The tree is the same for everyone: its answer serves a logged-in start as well.
  { path: TREE_PATH, body: encodeJson(postEnvelope()), anyToken: true, loggedOut: false },
  {
    path: FEED_PATH,
    body: encodeJson(postEnvelope(recommendBody(0, {}, null))),
    anyToken: false,
    loggedOut: true,
  },
];

// Where the web store keeps the log-in (the app's store prefixes every key with `kv.`).
const USER_ITEM = `kv.${CacheKey.USERINFO}`;

// A text put into the page script: JSON, and nothing that could end the script element.
const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The inline script. `configuredBase` is the server address the app was built with (if any);
 * without one the app talks to the page's own origin, and so does the script.
 */
export function earlyRequestScript(configuredBase: string | undefined): string {
  const base = configuredBase?.trim().replace(/\/+$/, '') ?? '';
  const asks = ASKS.map((a) => `[${literal(a.path)},${literal(a.body)},${a.anyToken},${a.loggedOut}]`).join(
    ',',
  );
  return (
    `(function(){try{var base=${literal(base)}||location.origin;if(!/^https?:/.test(base))return;` +
    `var out=window.${EARLY_GLOBAL}=[],kept;` +
    `try{kept=localStorage.getItem(${literal(USER_ITEM)})!==null}catch(e){kept=true}` +
    `var asks=[${asks}];` +
    `for(var i=0;i<asks.length;i++){var a=asks[i];if(a[3]&&kept)continue;` +
    `var answer=fetch(base+a[0],{method:'POST',headers:{'Content-Type':${literal(CONTENT_TYPE)},` +
    `Authorization:${literal(bearer(''))}},body:a[1]}).then(function(r){return r.text().then(function(t){` +
    `return{status:r.status,contentType:r.headers.get('content-type'),text:t}})});` +
    // a failure is the app's to notice (it then asks again), never an unhandled rejection
    `answer.catch(function(){});` +
    `out.push({method:'POST',address:base+a[0],body:a[1],anyToken:a[2],answer:answer})}}catch(e){}})();`
  );
}

import { renderToString } from 'react-dom/server';
import { AppRegistry, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UserService } from '../../../bases/service/user_service';
import { Get } from '../../../core/locator';
import { CacheKey } from '../../../bases/config/app_cache';
import { earlyRequestScript } from '../../../bases/network/early_requests';
import { DESIGN_HEIGHT, DESIGN_WIDTH, WEB_MAX_WIDTH } from '../../../core/units';
import { FIRST_PAINT_ID, FIRST_PAINT_STYLE_ID } from '../../../platform/web_start';
import { FirstScreen } from './first_screen';

// Export side of the browser build: draws the first screen into the exported index.html, once.
// Built into a throw-away bundle for Node (scripts/first_screen_build.mjs); never part of the app
// bundles.

// The drawing cannot know who will open it: it shows the logged-out title bar, and a logged-in
// browser's avatar is left for the app to draw (the page script hides the logo there).
class LoggedOut extends UserService {
  override onInit(): void {}
}
Get.put(UserService, new LoggedOut(), { permanent: true });

const METRICS = {
  frame: { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const APP_KEY = 'kelvora-first-screen';
const USER_KEY = CacheKey.USERINFO;

function FirstScreenApp() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <FirstScreen />
    </SafeAreaProvider>
  );
}
AppRegistry.registerComponent(APP_KEY, () => FirstScreenApp);

interface Registry {
  getApplication(key: string, params: { initialProps: object }): { element: React.ReactElement };
}
interface Sheet {
  getSheet(): { textContent: string };
}

// The copy's lengths are design units; each becomes a length scaled to the app's column (the
// page script sets --kv-scale), so the copy is laid out at the screen's width as the app is,
// pixel for pixel. Hairlines stay one pixel, as in the app.
const SCALED = '--kv-scale';
const scaleLengths = (text: string) =>
  text.replace(/(border-(?:top|right|bottom|left)-width:1px)|(-?\d*\.?\d+)px/g, (whole, hairline, n) =>
    hairline || Number(n) === 0 ? whole : `calc(var(${SCALED},1)*${n}px)`,
  );
// Its own class names, so its rules never reach the app's elements beside it.
const ownClasses = (html: string) =>
  html.replace(
    / class="([^"]*)"/g,
    (_, names: string) =>
      ` class="${names
        .split(' ')
        .map((n) => (n ? `kv-${n}` : n))
        .join(' ')}"`,
  );
const ownRules = (css: string) =>
  css
    .split('\n')
    .map((rule) => {
      const named = rule.replace(/\.((?:r|css)-[\w-]+)/g, '.kv-$1');
      return rule.startsWith('.r-') ? scaleLengths(named) : named;
    })
    .join('\n');

/** Markup and style rules of the first screen, its lengths scaled to the screen's width. */
export function renderFirstScreen(): { html: string; css: string } {
  const { element } = (AppRegistry as unknown as Registry).getApplication(APP_KEY, { initialProps: {} });
  // Renamed, so the copy's controls are never mistaken for the app's own.
  const html = renderToString(element).replace(/ data-testid="/g, ' data-first-testid="');
  const css = (StyleSheet as unknown as Sheet).getSheet().textContent;
  const styled = html.replace(/ style="([^"]*)"/g, (_, style: string) => ` style="${scaleLengths(style)}"`);
  return { html: ownClasses(styled), css: ownRules(css) };
}

// Controls whose early taps the app takes over (see the page script).
const EARLY_TAPS = '^(main\\.tab\\.\\d|home\\.search)$';
const HOME_TAB = 'main.tab.0';
// The click that follows a kept tap: within this time and this distance of the lift.
const SWALLOW_MS = 1000;
const SLOP = 24;
// How long after the page has loaded the copy's pictures wait for an app that never takes the tap.
const UNTAKEN_PICTURES_MS = 3000;

// The copy is laid out in the app's column (the screen, at most 480 wide), its lengths scaled
// as the app scales its design units. An address naming a screen (`/search`, or the older
// `#/search`) shows no copy.
// Its pictures wait for the app to take the early tap, and load only if the app then shows the
// home tab (the browser shares each download with the app's own pictures): each response costs
// the thread a turn, and a shopper who tapped elsewhere never sees them. They load at once when
// a script fails, and a while after the page has loaded if the app never asks.
// A tap on a tab or the search box before the app runs is kept for the app (__kvTakeTap): the
// copy is inert, so the tap lands beneath it and is matched to the drawn control by place. It is
// kept when the finger lifts, a few turns before the browser's click; the app may be up by the
// time that click comes, so the click of a kept tap is swallowed and cannot act a second time.
const PAGE_SCRIPT =
  `(function(){var h=document.documentElement,tap=null,taken=false;` +
  `if(/^#\\/./.test(location.hash)||!/^\\/(index\\.html)?$/.test(location.pathname))h.className+=' kv-deep';` +
  `try{if(localStorage.getItem('kv.${USER_KEY}'))h.className+=' kv-member'}catch(e){}` +
  `h.style.setProperty('${SCALED}',String(Math.min(innerWidth||${DESIGN_WIDTH},${WEB_MAX_WIDTH})/${DESIGN_WIDTH}));` +
  `function pictures(){var a=document.querySelectorAll('#${FIRST_PAINT_ID} img[data-first-src]');` +
  `for(var i=0;i<a.length;i++){a[i].src=a[i].getAttribute('data-first-src');a[i].removeAttribute('data-first-src')}}` +
  `window.__kvScriptFailed=pictures;` +
  `addEventListener('load',function(){setTimeout(function(){if(!taken)pictures()},${UNTAKEN_PICTURES_MS})});` +
  `function hit(e){var a=document.querySelectorAll('#${FIRST_PAINT_ID} [data-first-testid]');` +
  `for(var i=0;i<a.length;i++){var id=a[i].getAttribute('data-first-testid');if(!/${EARLY_TAPS}/.test(id))continue;` +
  `var r=a[i].getBoundingClientRect();` +
  `if(e.clientX>=r.left&&e.clientX<r.right&&e.clientY>=r.top&&e.clientY<r.bottom)return id}return null}` +
  `var lifted=null;` +
  `document.addEventListener('pointerup',function(e){if(taken||!e.isPrimary)return;var id=hit(e);` +
  `if(id){tap=id;lifted=e}},true);` +
  `document.addEventListener('click',function(e){var l=lifted;lifted=null;` +
  `if(l&&e.timeStamp-l.timeStamp<${SWALLOW_MS}&&Math.abs(e.clientX-l.clientX)<${SLOP}&&Math.abs(e.clientY-l.clientY)<${SLOP})` +
  `{e.stopPropagation();e.preventDefault();return}` +
  `if(taken)return;var id=hit(e);if(id)tap=id},true);` +
  `window.__kvTakeTap=function(){taken=true;var t=tap;tap=null;if(t===null||t==='${HOME_TAB}')pictures();return t}})();`;

const FRAME_CSS =
  `#${FIRST_PAINT_ID}{position:fixed;top:0;left:50%;z-index:2147483000;` +
  `width:calc(var(${SCALED},1)*${DESIGN_WIDTH}px);margin-left:calc(var(${SCALED},1)*${-DESIGN_WIDTH / 2}px);` +
  `height:100%;display:flex;flex-direction:column;overflow:hidden;background:#F6F6F6;contain:strict}` +
  `.kv-deep #${FIRST_PAINT_ID}{display:none}` +
  // a picture not asked for yet would be drawn as an empty framed box
  `#${FIRST_PAINT_ID} img:not([src]){visibility:hidden}` +
  `.kv-member #${FIRST_PAINT_ID} [data-first-testid="home.logo"] img{visibility:hidden}`;

const ROOT = '<div id="root"></div>';
// Already attribute text (no quote or angle bracket), so it is copied as it stands.
const SCRIPT_SRC = /<script src="([^"<>]+)" defer><\/script>/g;
// The export's chunk of code that only lazy screens share (the bundler puts what two of them use
// there, and has the page load it at start).
const COMMON_SCRIPT = /<script src="([^"<>]*\/__common-[^"<>]*\.js)" defer><\/script>/;

// The shared chunk is loaded with the first lazy chunk that uses it instead (`users`; every lazy
// chunk when not known), in parallel with it: the bundler's chunk loader, set by the app's script,
// is wrapped as it is installed. Should the loader never come, the chunk is loaded once the
// document is read, as before.
const laterScript = (common: string, users: readonly string[] | null) =>
  `(function(){var common=${JSON.stringify(common)},users=${JSON.stringify(users)},load=null;` +
  `function wrapped(path){return users&&users.indexOf(path)<0?load(path):` +
  `Promise.all([load(common),load(path)]).then(function(){})}` +
  `function now(){if(load)return;var s=document.createElement('script');s.src=common;document.head.appendChild(s)}` +
  `try{Object.defineProperty(window,'__loadBundleAsync',{configurable:true,` +
  `get:function(){return load&&wrapped},set:function(f){load=f}})}catch(e){now();return}` +
  `document.addEventListener('DOMContentLoaded',now)})();`;

/**
 * The app's page with the first screen drawn over it; the page as it was if it has no root or
 * is drawn already. `commonUsers` are the lazy chunks that use the shared chunk (see above). The page's scripts are asked for first, from the head, ahead of every picture;
 * the category tree (and a logged-out start's first feed page) right behind them, so the answers
 * are there when the app asks.
 */
export function firstScreenPage(indexHtml: string, commonUsers: readonly string[] | null = null): string {
  if (!indexHtml.includes(ROOT) || !indexHtml.includes('</head>')) return indexHtml;
  if (indexHtml.includes(`<div id="${FIRST_PAINT_ID}"`)) return indexHtml;
  const { html, css } = renderFirstScreen();
  const common = COMMON_SCRIPT.exec(indexHtml);
  const page = common ? indexHtml.replace(common[0], () => '') : indexHtml;
  const scripts = [...page.matchAll(SCRIPT_SRC)].map((m) => m[1]);
  const preloads = scripts
    .map(
      (src) =>
        `<link rel="preload" as="script" href="${src}" fetchpriority="high" onerror="__kvScriptFailed()">`,
    )
    .join('');
  const head =
    `<style id="${FIRST_PAINT_STYLE_ID}">${FRAME_CSS}${css}</style>` +
    `<script>${PAGE_SCRIPT}</script>` +
    (common ? `<script>${laterScript(common[1], commonUsers)}</script>` : '') +
    preloads +
    `<script>${earlyRequestScript(process.env.EXPO_PUBLIC_SERVER_BASE)}</script>`;
  // Inert: its controls are never focused, and taps reach the app beneath once it is drawn.
  const copy = `<div id="${FIRST_PAINT_ID}" aria-hidden="true" inert>${html}</div>`;
  return page.replace('</head>', () => `${head}</head>`).replace(ROOT, () => `${copy}${ROOT}`);
}

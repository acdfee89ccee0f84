import { Observable } from '../../core/logic';
import { Get } from '../../core/locator';
import { Nav, type MemberGate } from '../../core/navigator';
import { secureStore } from '../../platform/secure_store';
import { AppCache, CacheKey } from '../config/app_cache';
import { copyNumberForms, decodeJson, encodeJson } from '../network/json';
import type { UserRecord } from '../network/records';
import { TarroApi } from '../network/tarro_api';
import { connectSession } from '../network/tarro_http';
import { Decode } from '../network/wire';

/** Secure-store key of the session token; the cached user record never carries it. */
export const TOKEN_KEY = 'session_token';

const LOGIN_ROUTE = '/login';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

// Cache and secure-store writes are started without waiting; a failed one is only worth a line.
function settle(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => console.warn(`${what}: ${e instanceof Error ? e.message : String(e)}`));
}

/** The record without its token, keeping how its numbers were written. */
function withoutToken(record: Record<string, unknown>): { record: UserRecord; token: unknown } {
  const { token, ...rest } = record;
  copyNumberForms(record, rest);
  return { record: rest as UserRecord, token };
}

/** Who is logged in. Logged in exactly while `token` is not empty. */
export class UserService extends Observable {
  token = '';
  userInfo: UserRecord | null = null;

  // Bumped by every log-in and log-out, so a slow start-up restore cannot undo either.
  private session = 0;
  private loginPending = false;
  // False until the cached log-in is restored (or replaced by a log-in or log-out).
  private settled = false;
  private restoring: Promise<void> = Promise.resolve();

  private disconnect: (() => void) | undefined;

  onInit(): void {
    // Registered at start-up: from then on every request carries this session's token.
    this.disconnect = connectSession({
      token: () => this.token,
      userKey: () => this.userInfo?.userKey ?? null,
      sessionEnded: () => this.removeUserInfoCache(),
    });
    this.restoring = this.initUserInfo()
      .catch((e: unknown) => console.warn(`USERINFO restore: ${e instanceof Error ? e.message : String(e)}`))
      .finally(() => {
        this.settled = true;
      });
  }

  onClose(): void {
    this.disconnect?.();
    this.disconnect = undefined;
  }

  get isLoggedIn(): boolean {
    return this.token !== '';
  }

  /** Whether a member is logged in; undefined while the cached log-in is still being restored. */
  isMember(): boolean | undefined {
    return this.settled ? this.isLoggedIn : undefined;
  }

  /** Settles once `isMember()` answers. */
  whenRestored(): Promise<void> {
    return this.restoring;
  }

  /** Restores the log-in from the cache; moves a token found inside the record to the secure store. */
  async initUserInfo(): Promise<void> {
    const session = this.session;
    const text = await AppCache.readString(CacheKey.USERINFO);
    let cached: UserRecord | null = null;
    if (text !== null) {
      try {
        // an older cache is read like a server answer
        cached = Decode.userRecord(decodeJson(text));
      } catch {
        console.warn('USERINFO is not JSON; starting logged out');
      }
    }

    let token = '';
    let record: UserRecord | null = null;
    if (cached) {
      const split = withoutToken(cached);
      record = split.record;
      if (nonEmptyText(split.token)) {
        // a record cached by an older build: the token moves out before anything else runs
        token = split.token;
        await this.persist(record, token);
      } else {
        token = (await this.readStoredToken()) ?? '';
      }
    }
    if (session !== this.session) return;

    if (record === null || token === '') {
      if (text !== null) settle(AppCache.remove(CacheKey.USERINFO), 'USERINFO remove');
      settle(secureStore.deleteItem(TOKEN_KEY), 'token remove');
      this.userInfo = null;
      this.update();
      return;
    }
    this.userInfo = record;
    this.token = token;
    this.update();
    void this.refreshUserInfo();
  }

  /** Code check; then the main tabs, or the inviter binding for a user who has none yet. */
  async login(phone: string, code: string): Promise<void> {
    const answer = await TarroApi.login(code, phone);
    if (!answer || !nonEmptyText(answer.token)) return;
    this.session += 1;
    this.settled = true;
    this.token = answer.token;
    this.update();
    await this.refreshUserInfo();
    if (answer.isParent === true) void Nav.offAllNamed('/main');
    else void Nav.offNamed('/bindInviter');
  }

  /** Reloads the user record; a failed request leaves the current one. */
  async refreshUserInfo(): Promise<void> {
    const token = this.token;
    const answer = await TarroApi.userInfo();
    const fresh = answer?.userBaseInfo;
    if (!isRecord(fresh)) return;
    // an answer for a session that ended (or was replaced) while it travelled is dropped
    if (token === '' || token !== this.token) return;
    const split = withoutToken(fresh);
    this.userInfo = split.record;
    this.update();
    // the token kept for the next start is the one the record names, as before the move
    void this.persist(split.record, nonEmptyText(split.token) ? split.token : token);
  }

  /** Ends the log-in: nothing cached, no token, the login screen as the only screen. */
  removeUserInfoCache(): void {
    this.session += 1;
    this.settled = true;
    settle(AppCache.remove(CacheKey.USERINFO), 'USERINFO remove');
    settle(secureStore.deleteItem(TOKEN_KEY), 'token remove');
    this.userInfo = null;
    this.token = '';
    this.update();
    this.showLoginOnly();
  }

  // Several requests may be answered 401 at once; they end in one login screen.
  private showLoginOnly(): void {
    if (this.loginPending) return;
    const stack = Nav.stack;
    if (stack.length === 1 && stack[0] === LOGIN_ROUTE) return;
    this.loginPending = true;
    const go = () => {
      this.loginPending = false;
      void Nav.offAllNamed(LOGIN_ROUTE);
    };
    if (Nav.ref.isReady()) {
      go();
      return;
    }
    // a 401 can answer the start-up reload before the first screen is up
    const unsubscribe = Nav.ref.addListener('ready', () => {
      unsubscribe();
      go();
    });
  }

  private async persist(record: UserRecord, token: string): Promise<void> {
    try {
      await secureStore.setItem(TOKEN_KEY, token);
      await AppCache.save(CacheKey.USERINFO, encodeJson(record));
    } catch (e) {
      console.warn(`USERINFO save: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async readStoredToken(): Promise<string | null> {
    try {
      return await secureStore.getItem(TOKEN_KEY);
    } catch (e) {
      console.warn(`token read: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}

/** The session as the navigator asks it: member screens need a log-in, the log-in needs none. */
export const memberGate: MemberGate = {
  loginRoute: LOGIN_ROUTE,
  isMember: () => Get.tryFind(UserService)?.isMember(),
  known: () => Get.tryFind(UserService)?.whenRestored() ?? Promise.resolve(),
};

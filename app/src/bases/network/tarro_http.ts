import { Platform } from 'react-native';
import { settings } from '../config/settings';
import { ToastUtil } from '../util/toast_util';
import { earlyAnswerTo } from '../../platform/web_start';
import { decodeJson, encodeJson } from './json';
import { limitNesting } from './json_nesting';
import { valueText, type Mask } from './value_text';

/** The server's answer object: `code`, `message` and the operation's `entity`. */
export interface Envelope {
  code: number;
  message?: unknown;
  entity?: unknown;
  [key: string]: unknown;
}

/** An envelope for codes 0, 401 and 100201; the body text of a non-JSON answer; null otherwise. */
export type HttpAnswer = Envelope | string | null;

export type HttpMethod = 'post' | 'get';

export interface RequestOptions {
  data?: unknown;
  queryParameters?: Record<string, unknown> | null;
}

export const CODE_OK = 0;
export const CODE_TOKEN_EXPIRED = 401;
export const CODE_PASS_ON = 100201;

export const SEND_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

export const VERSION_PATH = '/server/vu';
const CODE_CHECK_PATH = '/server/user/check/code';

const TOAST_NO_ANSWER = '网络异常，请检查网络～';
const TOAST_ERROR_STATUS = '服务异常';
const TOAST_ODD_STATUS = '网络异常';
// An answer that breaks the envelope contract (no message, not an object) is the server's fault.
const TOAST_BAD_ENVELOPE = '服务异常';

export const CONTENT_TYPE = 'application/json; charset=utf-8';

// fetch is what React Native, the browser and Node all ship, with AbortController for the
// time-outs; a client library would add weight without adding anything these requests need.
class HttpClient {
  readonly headers = { 'Content-Type': CONTENT_TYPE };
}

let client: HttpClient | undefined;
const theClient = (): HttpClient => (client ??= new HttpClient());

class TransportError extends Error {}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Console lines never carry the token or the SMS code.
const answerMask: Mask = (key) => (key === 'token' ? '***' : undefined);

function requestMask(address: string): Mask {
  const codeIsSecret = address.endsWith(CODE_CHECK_PATH);
  return (key, value) => {
    if (key === 'token' || key === 'Authorization') return '***';
    if (key === 'code' && codeIsSecret && value != null) return '******';
    return undefined;
  };
}

// Phone release builds write no request or answer data (phone numbers, addresses, orders) to
// the device log: only which request failed and why. Development builds log every exchange in
// full, and so does the web build, which serves development, demos and the journeys.
const logsExchanges = (): boolean => (typeof __DEV__ !== 'undefined' && __DEV__) || Platform.OS === 'web';

function queryString(query: Record<string, unknown> | null | undefined): string {
  if (!query) return '';
  const parts = Object.keys(query).map((k) => {
    const v = query[k];
    // a parameter without a value is written as its bare name: `?entity`
    return v === null || v === undefined
      ? encodeURIComponent(k)
      : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`;
  });
  return parts.length ? `?${parts.join('&')}` : '';
}

/** What the request layer needs of the log-in; the session hands it over when it starts. */
export interface SessionLink {
  /** The bearer token, read as each request is built; empty while logged out. */
  token(): string;
  /** The logged-in user's key, which some operations send in their body. */
  userKey(): string | null;
  /** Code 401: the server no longer knows the token. */
  sessionEnded(): void;
}

const LOGGED_OUT: SessionLink = { token: () => '', userKey: () => null, sessionEnded: () => {} };
let session: SessionLink = LOGGED_OUT;

/** Connects the session; the answer disconnects it again (a later connection stays). */
export function connectSession(link: SessionLink): () => void {
  session = link;
  return () => {
    if (session === link) session = LOGGED_OUT;
  };
}

export function currentToken(): string {
  return session.token();
}

export function sessionUserKey(): string | null {
  return session.userKey();
}

/** Races `work` against a time-out that aborts the request. */
async function within<T>(
  ms: number,
  controller: AbortController,
  what: string,
  work: () => Promise<T>,
): Promise<T> {
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    return await work();
  } catch (e) {
    if (timedOut) throw new TransportError(`${what}超时（${ms} ms）`);
    throw new TransportError(`${what}失败：${e instanceof Error ? e.message : String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The envelope a POST sends its data in. */
export const postEnvelope = (data?: unknown) => ({ entity: data === undefined ? null : data });

/** The bearer header of a request sent with `token` (empty while logged out). */
export const bearer = (token: string): string => `Bearer ${token}`;

function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

/** The one way requests leave the app. Failures are shown and logged here, never thrown. */
export class TarroHttp {
  static post(address: string, data?: unknown): Promise<HttpAnswer> {
    return TarroHttp.request('post', address, { data: postEnvelope(data) });
  }

  static get(): Promise<HttpAnswer> {
    return TarroHttp.request('get', settings.serverBase + VERSION_PATH, {
      queryParameters: { entity: null },
    });
  }

  static async request(
    method: HttpMethod,
    address: string,
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    const { data, queryParameters } = options;
    const http = theClient();
    const mask = requestMask(address);
    const postText = valueText(data, mask);
    const getText = valueText(queryParameters, mask);

    // Built per request: the token is read now, so a log-in or log-out applies to the next call.
    const token = currentToken();
    const headers = { ...http.headers, Authorization: bearer(token) };
    const target = address + queryString(queryParameters);
    const controller = new AbortController();

    let status: number;
    let contentType: string | null;
    let bodyText: string;
    try {
      const body = method === 'get' || data === undefined ? undefined : encodeJson(data);
      // The page may have asked for this already (web start-up): its answer is read as our own.
      const early = earlyAnswerTo(method, target, body, token, SEND_TIMEOUT_MS);
      const taken = early && (await early);
      if (taken) {
        ({ status, contentType, text: bodyText } = taken);
      } else {
        // fetch cannot tell sending from waiting; the send time-out covers both up to the headers
        const response = await within(SEND_TIMEOUT_MS, controller, '请求', () =>
          fetch(target, { method: method.toUpperCase(), headers, body, signal: controller.signal }),
        );
        status = response.status;
        contentType = response.headers.get('content-type');
        bodyText = await within(RECEIVE_TIMEOUT_MS, controller, '接收', () => response.text());
      }
    } catch (e) {
      const reason = e instanceof TransportError ? e.message : String(e);
      const failure = `报错信息: ${method.toUpperCase()} ${address} ${reason}`;
      console.log(
        logsExchanges()
          ? ` 报错接口: ${address} \n Post参数: ${postText} \n Get参数:${getText} \n ${failure}`
          : ` 报错接口: ${address} \n ${failure}`,
      );
      ToastUtil.fileToast(TOAST_NO_ANSWER);
      return null;
    }

    bodyText = limitNesting(bodyText);
    if (status < 200 || status > 299) {
      let shown: unknown = bodyText;
      if (isJsonType(contentType)) {
        try {
          shown = decodeJson(bodyText);
        } catch {
          shown = bodyText;
        }
      }
      console.log(
        logsExchanges()
          ? ` 报错接口: ${address} \n Post参数: ${postText} \n Get参数:${getText} \n 结果: ${valueText(shown, answerMask)}`
          : ` 报错接口: ${address} \n 状态: ${status}`,
      );
      ToastUtil.fileToast(TOAST_ERROR_STATUS);
      return null;
    }
    if (status !== 200) {
      ToastUtil.fileToast(TOAST_ODD_STATUS);
      return null;
    }

    const head = ` Get参数: ${getText} \n Post参数: ${postText} \n 地址:${address}`;
    if (!isJsonType(contentType)) {
      if (logsExchanges()) console.log(`${head} \n 返回数据：${bodyText}`);
      return bodyText;
    }
    let body: unknown;
    try {
      body = decodeJson(bodyText);
    } catch {
      if (logsExchanges()) console.log(`${head} \n 返回数据：${bodyText}`);
      ToastUtil.fileToast(TOAST_BAD_ENVELOPE);
      return null;
    }
    if (logsExchanges()) console.log(`${head} \n 结果: ${valueText(body, answerMask)}`);
    if (!isObject(body)) {
      ToastUtil.fileToast(TOAST_BAD_ENVELOPE);
      return null;
    }

    const envelope = body as Envelope;
    switch (envelope.code) {
      case CODE_OK:
      case CODE_PASS_ON:
        return envelope;
      case CODE_TOKEN_EXPIRED:
        session.sessionEnded();
        return envelope;
      default:
        // only a text is a message; an object would read "[object Object]"
        ToastUtil.fileToast(
          typeof envelope.message === 'string' && envelope.message.trim() !== ''
            ? envelope.message
            : TOAST_BAD_ENVELOPE,
        );
        return null;
    }
  }
}

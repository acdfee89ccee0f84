/*
 * Drives TarroHttp with requests to a scripted server and checks what a caller gets back, which
 * toasts appear and which console lines are written. Before each test freshStart supplies a new
 * user and toast list, and console.log is replaced by a collector. A test queues its answers with
 * server.script, posts, then reads the shared `toasts`, `logs` and `server.received`. Answers are
 * used up in the order they were queued, so the order of posts matters. The groups cover answer
 * codes, deep nesting, the request as sent, masking, release logging and time-outs.
 */
import { Platform } from 'react-native';
import { UserService } from '../service/user_service';
import { numberText } from './json';
import { TarroHttp, type Envelope } from './tarro_http';
import { freshStart, ScriptedServer, type Script, serveAppFrom } from './testing/scripted_server';

const server = new ScriptedServer();
let toasts: string[];
let logs: string[];
let user: UserService;

serveAppFrom(server);

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ user, toasts } = await freshStart(server));
  logs = [];
  // The request layer hands console.log one finished string per call, so the length of `logs` is
  // the number of lines written.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  // A spy without a replacement still runs the real method, so calls are counted while the log-out
  // itself takes place.
  jest.spyOn(user, 'removeUserInfoCache');
});
// Also undoes the Platform.OS replacement made further down. The plain assignments to
// globalThis.fetch and __DEV__ are not covered by it and are put back by the tests that make them.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so the server's base is read at the time of use and not when the module loads.
 */
const address = () => `${server.base}/server/goods/info`;
const post = (data?: unknown) => TarroHttp.post(address(), data);

describe('answers by code and status', () => {
  const envelope = (json: unknown): Script => ({ json });
  // In `result`, 'envelope' stands for the scripted JSON itself and 'null' for no answer; any
  // other string is the expected body text. In `log`, A is a JSON body that was read, A-text a
  // body handed on as text, B a request without an answer, C a status outside 200 to 299. A 201 or
  // 204 passes the range check but is not 200, so it gets a toast and no line.
  const cases: {
    name: string;
    answer: Script;
    result: 'envelope' | 'null' | string;
    toasts: string[];
    log: 'A' | 'A-text' | 'B' | 'C' | 'none';
  }[] = [
    {
      name: 'code 0 with entity',
      answer: envelope({ code: 0, entity: { a: 1 } }),
      result: 'envelope',
      toasts: [],
      log: 'A',
    },
    { name: 'code 0 alone', answer: envelope({ code: 0 }), result: 'envelope', toasts: [], log: 'A' },
    {
      name: 'code 100201',
      answer: envelope({ code: 100201, entity: { b: 2 } }),
      result: 'envelope',
      toasts: [],
      log: 'A',
    },
    {
      name: 'code 401',
      answer: envelope({ code: 401, message: '登录过期' }),
      result: 'envelope',
      toasts: [],
      log: 'A',
    },
    {
      name: 'failure code with message',
      answer: envelope({ code: 7, message: 'X' }),
      result: 'null',
      toasts: ['X'],
      log: 'A',
    },
    {
      name: 'failure code without message',
      answer: envelope({ code: 7 }),
      result: 'null',
      toasts: ['服务异常'],
      log: 'A',
    },
    ...(
      [
        ['an object', { text: '库存不足' }],
        ['a list', ['库存不足']],
        ['a number', 1004],
        ['blank text', '  '],
      ] as const
    ).map(([kind, message]) => ({
      name: `failure code with a message that is ${kind}`,
      answer: envelope({ code: 7, message }),
      result: 'null' as const,
      toasts: ['服务异常'],
      log: 'A' as const,
    })),
    {
      name: 'envelope without code',
      answer: envelope({ message: '坏了' }),
      result: 'null',
      toasts: ['坏了'],
      log: 'A',
    },
    {
      name: 'JSON array body',
      answer: envelope([{ code: 0 }]),
      result: 'null',
      toasts: ['服务异常'],
      log: 'A',
    },
    { name: 'text body', answer: { body: 'plain words' }, result: 'plain words', toasts: [], log: 'A-text' },
    {
      name: 'status 204',
      answer: { status: 204, contentType: null },
      result: 'null',
      toasts: ['网络异常'],
      log: 'none',
    },
    {
      name: 'status 201 with an envelope',
      answer: { status: 201, json: { code: 0 } },
      result: 'null',
      toasts: ['网络异常'],
      log: 'none',
    },
    {
      name: 'status 500',
      answer: { status: 500, json: { code: 500, message: 'boom' } },
      result: 'null',
      toasts: ['服务异常'],
      log: 'C',
    },
    {
      name: 'status 404 with text',
      answer: { status: 404, body: 'nope' },
      result: 'null',
      toasts: ['服务异常'],
      log: 'C',
    },
    {
      name: 'connection dropped',
      answer: 'drop',
      result: 'null',
      toasts: ['网络异常，请检查网络～'],
      log: 'B',
    },
  ];

  test.each(cases)('$name', async (c) => {
    server.script(c.answer);
    const answer = await post({ goodsKey: 'g1' });

    if (c.result === 'envelope') {
      expect(answer).toEqual((c.answer as { json: unknown }).json);
    } else if (c.result === 'null') {
      expect(answer).toBeNull();
    } else {
      expect(answer).toBe(c.result);
    }
    // Compares the whole list, so a second toast for the same failure would fail the case, as
    // would a toast on code 401, which is left to the caller.
    expect(toasts).toEqual(c.toasts);

    // Only the start of each line is fixed here. What follows is the answer or, for B, an error
    // text worded by the platform's fetch. The table sits inside the test because it needs
    // address().
    const head = {
      A: ` Get参数: null \n Post参数: {entity: {goodsKey: g1}} \n 地址:${address()} \n 结果: `,
      'A-text': ` Get参数: null \n Post参数: {entity: {goodsKey: g1}} \n 地址:${address()} \n 返回数据：plain words`,
      B: ` 报错接口: ${address()} \n Post参数: {entity: {goodsKey: g1}} \n Get参数:null \n 报错信息: `,
      C: ` 报错接口: ${address()} \n Post参数: {entity: {goodsKey: g1}} \n Get参数:null \n 结果: `,
      none: undefined,
    }[c.log];
    if (head === undefined) expect(logs).toEqual([]);
    else {
      expect(logs).toHaveLength(1);
      expect(logs[0].startsWith(head)).toBe(true);
    }
  });

  // The count is checked right after the 401 and again after 100201 and 7, so the single call can
  // only come from the first answer.
  it('ends the log-in on 401 and on nothing else', async () => {
    server.script({ json: { code: 401 } }, { json: { code: 100201 } }, { json: { code: 7, message: 'X' } });
    await post();
    expect(user.removeUserInfoCache).toHaveBeenCalledTimes(1);
    await post();
    await post();
    expect(user.removeUserInfoCache).toHaveBeenCalledTimes(1);
    expect(user.token).toBe('');
  });

  it('reports a refused connection as no answer', async () => {
    const closed = new ScriptedServer();
    await closed.start();
    // The address has to be taken while the server is up; once it has stopped, nothing listens
    // there and the connection is refused.
    const gone = `${closed.base}/server/user/info`;
    await closed.stop();
    expect(await TarroHttp.post(gone)).toBeNull();
    expect(toasts).toEqual(['网络异常，请检查网络～']);
    // Dots in the address are escaped so they match literally, and the closing \S demands that
    // some reason follows the label. A post without data shows as {entity: null}.
    expect(logs[0]).toMatch(
      new RegExp(
        `^ 报错接口: ${gone.replace(/[.]/g, '\\.')} \\n Post参数: \\{entity: null\\} \\n Get参数:null \\n 报错信息: \\S`,
      ),
    );
  });

  it('writes the answer of a failed status in line C', async () => {
    server.script({ status: 502, json: { code: 502, message: 'bad gateway' } });
    await post({ goodsKey: 'g1' });
    // The body is printed in the decoded form, with unquoted keys, because its type is JSON; a
    // body that could not be decoded would appear as raw text.
    expect(logs).toEqual([
      ` 报错接口: ${address()} \n Post参数: {entity: {goodsKey: g1}} \n Get参数:null \n 结果: {code: 502, message: bad gateway}`,
    ]);
  });
});

describe('bodies nested too deep', () => {
  // a few thousand levels once overflowed the call stack in the reader and in the log line
  const deep = (levels: number) => `{"code":0,"entity":${'['.repeat(levels)}${']'.repeat(levels)}}`;
  test.each([
    { name: 'with status 200', status: 200 },
    { name: 'with an error status', status: 500 },
  ])('are refused as malformed $name', async ({ status }) => {
    // With 8,000 levels the body has 16,020 characters. Measuring stops at depth 65, one past the
    // limit of 64, and a short notice that is not JSON takes the body's place. Status 200 then
    // fails in decoding, while 500 logs the notice as text; both toasts happen to read the same.
    server.script({ status, contentType: 'application/json', body: deep(8_000) });
    await expect(post()).resolves.toBeNull();
    expect(toasts).toEqual(['服务异常']);
    expect(logs).toHaveLength(1);
    expect(logs[0].length).toBeLessThan(300);
  });

  it('an envelope within the limit is read as usual', async () => {
    // Forty arrays plus the enclosing object make a depth of 41, below the limit of 64.
    server.script({ status: 200, contentType: 'application/json', body: deep(40) });
    expect(await post()).toEqual(expect.objectContaining({ code: 0 }));
    expect(toasts).toEqual([]);
  });
});

describe('the request on the wire', () => {
  it('posts the envelope with JSON headers and the token read per request', async () => {
    const handed: unknown[] = [];
    // Kept before the swap, so the wrapper calls the real fetch and not itself.
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit) => {
      handed.push((init.headers as Record<string, string>).Authorization);
      return nodeFetch(url, init);
    }) as typeof fetch;
    try {
      await post();
      // Set between the two posts: the second must carry the new token, which shows that the
      // header is built per request and not kept with the shared client.
      user.token = 'tok-1';
      await post({ goodsKey: 'g1', n: null });
    } finally {
      globalThis.fetch = nodeFetch;
    }

    const [first, second] = server.received;
    expect(first.method).toBe('POST');
    expect(first.url).toBe('/server/goods/info');
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first.body).toBe('{"entity":null}');
    // A null member is written out, whereas the encoder leaves out members that are undefined.
    expect(second.body).toBe('{"entity":{"goodsKey":"g1","n":null}}');
    // fetch trims header values on the way out, so the trailing blank is checked where it is built
    expect(handed).toEqual(['Bearer ', 'Bearer tok-1']);
    expect(first.headers.authorization).toMatch(/^Bearer ?$/);
    expect(second.headers.authorization).toBe('Bearer tok-1');
  });

  it('asks the version with GET, a bare entity parameter and no body', async () => {
    server.script({ json: { code: 0, entity: [] } });
    const answer = await TarroHttp.get();
    expect(answer).toEqual({ code: 0, entity: [] });
    const [req] = server.received;
    expect(req.method).toBe('GET');
    // A null query value is written as its bare name, without an equals sign. The log line below
    // shows the address without the query, which appears under the Get label instead.
    expect(req.url).toBe('/server/vu?entity');
    expect(req.body).toBe('');
    expect(logs[0]).toBe(
      ` Get参数: {entity: null} \n Post参数: null \n 地址:${server.base}/server/vu \n 结果: {code: 0, entity: []}`,
    );
  });

  it('keeps how the answer wrote its numbers', async () => {
    // Given as text, because stringifying an object would already turn 12.0 into 12. The decoder
    // remembers a form only for whole values: 12.0 is kept as "12.0", 12 is an ordinary number,
    // and 0.50 is not whole, so it becomes plain 0.5.
    server.script({ json: '{"code":0,"entity":{"price":12.0,"otPrice":12,"rate":0.50}}' });
    const answer = (await post()) as Envelope;
    const entity = answer.entity as object;
    expect([numberText(entity, 'price'), numberText(entity, 'otPrice'), numberText(entity, 'rate')]).toEqual([
      '12.0',
      '12',
      '0.5',
    ]);
    expect(logs[0].endsWith('结果: {code: 0, entity: {price: 12.0, otPrice: 12, rate: 0.5}}')).toBe(true);
  });
});

describe('secrets stay out of the console', () => {
  it('redacts the code check and the answer token, and never prints the header', async () => {
    user.token = 'live-token';
    server.script({ json: { code: 0, entity: { token: 'new-token', isParent: true } } });
    // `code` is masked only for addresses ending in the code check path, and `token` everywhere.
    // The exact comparison also proves that the live token from the header is not in the line.
    await TarroHttp.post(`${server.base}/server/user/check/code`, { phone: '13800001111', code: '246810' });
    expect(logs).toEqual([
      ` Get参数: null \n Post参数: {entity: {phone: 13800001111, code: ******}} \n 地址:${server.base}/server/user/check/code \n 结果: {code: 0, entity: {token: ***, isParent: true}}`,
    ]);
  });

  it('keeps other codes, and redacts tokens in failure lines too', async () => {
    server.script({ status: 500, json: { code: 500, token: 't' } });
    // Here `code` is an ordinary field, so C1 stays readable, while the token is hidden in both
    // the request and the answer.
    await TarroHttp.post(`${server.base}/server/goods/car`, { code: 'C1', token: 'x' });
    expect(logs[0]).toBe(
      ` 报错接口: ${server.base}/server/goods/car \n Post参数: {entity: {code: C1, token: ***}} \n Get参数:null \n 结果: {code: 500, token: ***}`,
    );
    expect(logs.join('\n')).not.toContain('Bearer');
  });
});

describe('release builds log no request data', () => {
  const dev = __DEV__;
  beforeEach(() => {
    // The logging rule reads __DEV__ at every request, so changing the global takes effect without
    // loading the module again.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  const order = { harvestAddressKey: 'A1', phone: '13800001111', address: '北京市朝阳区幸福路 8 号' };
  // Holds values from the request as well as from the answers, since neither side may reach the
  // log.
  const personal = ['13800001111', '幸福路', 'A1', '张三', 'O-778'];

  // The last column is null when nothing may be logged, otherwise the start of the one allowed
  // line. {address} is filled in when the test runs.
  test.each<[string, Script, string | null]>([
    ['an answered request', { json: { code: 0, entity: { orderKey: 'O-778', name: '张三' } } }, null],
    ['a refusal', { json: { code: 1004, message: '库存不足', entity: { phone: '13800001111' } } }, null],
    ['a text answer', { body: '张三 13800001111' }, null],
    [
      'an error status',
      { status: 500, json: { code: 500, message: '张三 13800001111' } },
      ' 报错接口: {address} \n 状态: 500',
    ],
    ['no answer', 'drop', ' 报错接口: {address} \n 报错信息: POST {address} '],
  ])('%s', async (_case, answer, line) => {
    server.script(answer);
    await post(order);
    if (line === null) expect(logs).toEqual([]);
    else {
      expect(logs).toHaveLength(1);
      expect(logs[0].startsWith(line.replaceAll('{address}', address()))).toBe(true);
    }
    for (const text of personal) expect(logs.join('\n')).not.toContain(text);
  });

  it('the web build, made for development and demos, keeps the full lines', async () => {
    // __DEV__ is still false here, so the platform alone turns the full lines on.
    jest.replaceProperty(Platform, 'OS', 'web');
    server.script({ json: { code: 0, entity: { name: '张三' } } });
    await post(order);
    expect(logs).toEqual([
      ` Get参数: null \n Post参数: {entity: {harvestAddressKey: A1, phone: 13800001111, address: 北京市朝阳区幸福路 8 号}} \n 地址:${address()} \n 结果: {code: 0, entity: {name: 张三}}`,
    ]);
  });

  it('still shows the failures to the shopper', async () => {
    // One answer for each way to fail: a refusing code, an error status and a lost connection.
    // Toasts do not depend on the logging rule.
    server.script({ json: { code: 1004, message: '库存不足' } }, { status: 500, json: {} }, 'drop');
    await post(order);
    await post(order);
    await post(order);
    expect(toasts).toEqual(['库存不足', '服务异常', '网络异常，请检查网络～']);
  });
});

describe('time-outs', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 s without an answer', async () => {
    // setTimeout is faked so the 30 s can be skipped; the three left real are what Node's network
    // code and pending promises need to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.script('hang');
    let settled: unknown = 'pending';
    const request = post().then((a) => (settled = a));
    // The time-out is armed before fetch is called, so once the request has arrived the timer is
    // known to be running and the clock may be moved.
    await server.arrived(1);

    jest.advanceTimersByTime(29_999);
    // Gives promise callbacks a real turn; without it `settled` would still read 'pending' even if
    // the request had given up too early.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe('pending');

    // 29,999 + 1 reaches exactly 30,000 ms, the send time-out, which aborts the fetch. The shopper
    // sees the same toast as for a dropped connection.
    jest.advanceTimersByTime(1);
    await request;
    expect(settled).toBeNull();
    expect(toasts).toEqual(['网络异常，请检查网络～']);
    expect(logs[0]).toContain(' \n 报错信息: ');
  });
});

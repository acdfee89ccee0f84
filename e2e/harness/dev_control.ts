// Client for the dev server's control surface under /dev/.
export interface Fault {
  path: string;
  times?: number;
  code?: number;
  message?: string;
  status?: number;
  text?: string;
  /** Any JSON value, answered as the whole body. */
  json?: unknown;
  delayMs?: number;
  drop?: boolean;
}

export class DevControl {
  constructor(readonly baseURL: string) {}

  private async call(method: string, path: string, body?: unknown, bodyText?: string): Promise<unknown> {
    const text = bodyText ?? (body === undefined ? undefined : JSON.stringify(body));
    const res = await fetch(`${this.baseURL}${path}`, {
      method,
      headers: text === undefined ? {} : { 'content-type': 'application/json' },
      body: text,
    });
    const answer = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${answer}`);
    // The control surface answers with the shop's envelope; a refusal is a broken test set-up.
    const envelope = JSON.parse(answer) as { code?: unknown; message?: unknown; entity?: unknown };
    if (envelope.code !== 0) throw new Error(`${method} ${path} refused: ${answer}`);
    return envelope.entity ?? null;
  }

  /** The last SMS code sent to `phone`. */
  async lastSmsCode(phone: string): Promise<string> {
    const answer = (await this.call('GET', `/dev/sms?phone=${encodeURIComponent(phone)}`)) as {
      code?: unknown;
    } | null;
    if (typeof answer?.code !== 'string')
      throw new Error(`no SMS code for ${phone}: ${JSON.stringify(answer)}`);
    return answer.code;
  }

  async injectFault(fault: Fault): Promise<void> {
    await this.call('POST', '/dev/faults', { times: 1, ...fault });
  }

  /** The next answer of `path` is `jsonText` as it is (for bodies too deep to build as values here). */
  async injectJsonText(path: string, jsonText: string): Promise<void> {
    await this.call(
      'POST',
      '/dev/faults',
      undefined,
      `{"path":${JSON.stringify(path)},"times":1,"json":${jsonText}}`,
    );
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/dev/faults');
  }

  async reset(): Promise<void> {
    await this.call('POST', '/dev/reset');
  }

  async expireTokens(phone: string): Promise<void> {
    await this.call('POST', '/dev/tokens/expire', { phone });
  }

  async setVersion(androidVersion: string): Promise<void> {
    await this.call('POST', '/dev/version', { androidVersion });
  }

  /** Ledger rows of every kind for that member, and the matching frozen totals. */
  async writeLedger(phone: string): Promise<void> {
    await this.call('POST', '/dev/ledger', { phone });
  }

  async setOrderStatus(orderKey: string, status: number): Promise<void> {
    await this.call('POST', '/dev/orders/status', { orderKey, status });
  }
}

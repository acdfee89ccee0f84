export interface Envelope {
  code: number;
  message: string;
  entity?: unknown;
}

/** Envelope codes the server answers with besides 0 (success). */
export const Codes = {
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
  tooLarge: 413,
  internal: 500,
  refused: 1001,
  rateLimited: 1002,
  badCode: 1003,
  stock: 1004,
  state: 1005,
} as const;

export function ok(entity?: unknown): Envelope {
  return entity === undefined ? { code: 0, message: 'success' } : { code: 0, message: 'success', entity };
}

/** A business refusal: answered as an envelope with a non-zero code and a short Chinese message. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (message: string, code: number = Codes.refused): never => {
  throw new Refusal(code, message);
};

export const yuan = (fen: number): number => Math.round(fen) / 100;

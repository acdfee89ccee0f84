// Readers of JSON (the decoder, the log line, the record decoders) walk a value by recursion, so a
// body nested a few thousand levels deep would exhaust the call stack. It is measured here first,
// in one loop, and refused before any of them sees it.

/** Deeper than any answer of the shop (the category tree is about ten levels). */
export const MAX_NESTING = 64;

/** How deep `text`'s arrays and objects nest, counting to `limit + 1` at most. */
export function nestingDepth(text: string, limit = MAX_NESTING): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // the escaped character cannot end the string
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/**
 * The body as it came, or, when it nests deeper than the limit, a short text that no JSON reader
 * accepts, so the body is refused as malformed and its log line stays short.
 */
export function limitNesting(text: string): string {
  if (nestingDepth(text) <= MAX_NESTING) return text;
  return `（嵌套超过 ${MAX_NESTING} 层的回答，${text.length} 个字符，未读取）`;
}

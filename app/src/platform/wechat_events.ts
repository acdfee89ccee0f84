/*
 * Keeps a set of listeners and calls them synchronously, in the order they were added.
 */
import type { WeChatResponse } from './wechat.types';

/** The response-event stream shared by the WeChat bridges. */
export class WeChatEvents {
  private listeners = new Set<(response: WeChatResponse) => void>();

  add(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: WeChatResponse): void {
    // Iterates over a copy, so listeners added during an emit wait for the next one.
    for (const l of [...this.listeners]) l(response);
  }
}

import { useSyncExternalStore } from 'react';
import { Observable } from '../../core';

/**
 * The text of one input, owned by a screen's state. Listeners run on every change of the text,
 * also when a listener itself sets it (that nested run sees the new text).
 */
export class TextEditingController extends Observable {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.update();
  }

  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's current text; the calling component redraws when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

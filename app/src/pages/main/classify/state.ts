import type { CategoryRecord } from '../../../bases/network/records';

/** Drives the right list: jumps it to a section; the view attaches the list. */
export class SectionJumper {
  private target: {
    scrollToIndex(p: { index: number; animated?: boolean; viewPosition?: number }): void;
  } | null = null;

  attach(list: SectionJumper['target']): void {
    this.target = list;
  }

  jumpTo(index: number): void {
    this.target?.scrollToIndex({ index, animated: false, viewPosition: 0 });
  }
}

export class ClassifyState {
  mainClassify = 0;
  classifyData: CategoryRecord[] = [];
  classifyObserverController: SectionJumper | null = null;
  classifyIndex = 0;
}

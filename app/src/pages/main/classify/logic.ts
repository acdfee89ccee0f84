import { AppCache, CacheKey } from '../../../bases/config/app_cache';
import type { CategoryRecord } from '../../../bases/network/records';
import { TarroApi } from '../../../bases/network/tarro_api';
import { Decode } from '../../../bases/network/wire';
import { Logic } from '../../../core/logic';
import { ClassifyState, SectionJumper } from './state';

function decodeTree(text: string | null): CategoryRecord[] | null {
  if (!text) return null;
  try {
    const tree: unknown = JSON.parse(text);
    // an older or damaged copy is read like a server answer
    return Array.isArray(tree) ? Decode.categoryTree(tree) : null;
  } catch {
    // A damaged copy is as good as none: the server's tree follows at once.
    return null;
  }
}

// The tree needs no log-in, so it can be asked for while the app is still starting; only the
// first category logic object takes that answer.
let earlyTree: Promise<CategoryRecord[]> | undefined;
let treeTaken = false;

/** Starts loading the category tree before the main screen exists. */
export function prefetchClassify(): void {
  if (earlyTree || treeTaken) return;
  earlyTree = TarroApi.classify();
}

/** The category tree; registered when the main screen starts, so it loads at once. */
export class ClassifyLogic extends Logic<ClassifyState> {
  constructor() {
    super(new ClassifyState());
  }

  override onInit(): void {
    this.state.classifyObserverController = new SectionJumper();
    void this.loadClassify();
  }

  async loadClassify(): Promise<void> {
    const early = earlyTree;
    earlyTree = undefined;
    treeTaken = true;
    const cached = decodeTree(await AppCache.readString(CacheKey.CLASSIFY));
    if (cached) {
      this.state.classifyData = cached;
      this.update();
    }
    const tree = await (early ?? TarroApi.classify());
    // A failed request answers an empty tree: keep what is shown and what is stored.
    if (tree.length === 0 && this.state.classifyData.length > 0) return;
    this.state.classifyData = tree;
    this.update();
    if (tree.length > 0) await AppCache.save(CacheKey.CLASSIFY, JSON.stringify(tree));
  }

  changeMainClassify(): void {
    this.state.mainClassify = 0;
    this.update();
  }

  changeClassifyIndex(index: number, isClick: boolean): void {
    if (index !== this.state.classifyIndex) {
      this.state.classifyIndex = index;
      this.update();
    }
    if (isClick) this.state.classifyObserverController?.jumpTo(index);
  }
}

import { Observable } from '../../../core/logic';

export type LoadResult = 'success' | 'noMore';

/** The page size of every goods list; a page shorter than this ends the list. */
export const PAGE_SIZE = 10;

/**
 * The load-more side of a pull list. The list asks for one page at a time and waits until the
 * logic reports how the page ended; after "no more" it never asks again.
 */
export class LoadMoreController extends Observable {
  loading = false;
  noMore = false;

  /** Called by the list when its end is reached; runs `load` unless a page is already on its way. */
  requestLoad(load: () => void): boolean {
    if (this.loading || this.noMore) return false;
    this.loading = true;
    this.update();
    load();
    return true;
  }

  finishLoad(result: LoadResult): void {
    this.loading = false;
    this.noMore = result === 'noMore';
    this.update();
  }
}

/**
 * One load-more step shared by the goods lists: with at least a full page loaded, request the
 * next page at `start` = the number of records so far and append it; a full page may be followed
 * by more, a short (or failed, hence empty) page ends the list. Fewer than a page ends at once.
 */
export async function loadNextPage<T>(
  items: T[] | null | undefined,
  request: (start: number) => Promise<T[]>,
  append: (page: T[]) => void,
  controller: LoadMoreController,
): Promise<void> {
  if (!items || items.length < PAGE_SIZE) {
    controller.finishLoad('noMore');
    return;
  }
  const page = await request(items.length);
  append(page);
  controller.finishLoad(page.length >= PAGE_SIZE ? 'success' : 'noMore');
}

/**
 * After a first page: a short one already ends the list. The list would only learn this when
 * its end is reached, and a list with no rows never reports reaching it, so its foot never showed.
 */
export function endIfShort(
  items: readonly unknown[],
  controller: LoadMoreController,
  pageSize: number = PAGE_SIZE,
): void {
  if (items.length < pageSize) controller.finishLoad('noMore');
}

import type { Address } from '../../../core/navigator';
import type { ClassifyArg } from './state';

/** `/classifyDetail` opened from an address: the list's id and title and the record it shows. */
export interface ClassifyDetailArgs {
  id: string;
  name: string;
  record: ClassifyArg;
}

/**
 * The fixed id of the daily-new list, which is not a category of the tree (kept here, not with
 * the screen's code, so the address and the home tab's entry need none of it).
 */
export const DAILY_NEW_ID = 888888;

/**
 * A list is written as `?id=…&name=…&level=…`. The sub-category row of a level 1 or 2 record
 * comes from the lists inside it, which an address cannot hold: such a list has no address.
 */
export const classifyDetailAddress: Address<ClassifyDetailArgs | undefined> = {
  write(args) {
    if (!args) return {};
    const { record } = args;
    if ((record.level === 1 || record.level === 2) && record.classInfo !== undefined) return null;
    const query: Record<string, string> = { id: args.id, name: args.name };
    if (typeof record.level === 'number') query.level = String(record.level);
    return query;
  },
  read(query) {
    if (query.id === undefined) return { arguments: undefined };
    if (!/^\d{1,15}$/.test(query.id) || query.name === undefined) return null;
    const level = query.level !== undefined && /^[0-9]$/.test(query.level) ? Number(query.level) : undefined;
    const record: ClassifyArg =
      query.id === String(DAILY_NEW_ID)
        ? {}
        : { id: Number(query.id), ...(level === undefined ? {} : { level }) };
    return { arguments: { id: query.id, name: query.name, record } };
  },
};

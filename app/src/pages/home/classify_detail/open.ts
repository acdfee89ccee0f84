import { Nav } from '../../../core/navigator';
import type { ClassifyArg } from './state';

/** Opens a category goods list under its id as tag; several can stand on the stack. */
export function openClassifyDetail(id: string, name: string, record: ClassifyArg): Promise<unknown> {
  return Nav.toNamed('/classifyDetail', { arguments: { id, name, record }, tag: id });
}

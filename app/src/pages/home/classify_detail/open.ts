import { createElement } from 'react';
import { lazyPage, Nav } from '../../../core/navigator';
import { ClassifyDetailBinding } from './binding';
import type { ClassifyArg } from './state';

const ClassifyDetailPage = lazyPage(
  () => import('./view'),
  (m) => m.ClassifyDetailPage,
);

/** Opens a category goods list as an unnamed page; several can stand on the stack. */
export function openClassifyDetail(id: string, name: string, record: ClassifyArg): Promise<unknown> {
  const screen = () => createElement(ClassifyDetailPage, { id, name });
  return Nav.to(screen, {
    binding: new ClassifyDetailBinding(id),
    tag: id,
    arguments: record,
    address: { route: '/classifyDetail', arguments: { id, name, record } },
  });
}

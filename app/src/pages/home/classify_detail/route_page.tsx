import { useRouteArgs } from '../../../core/navigator';
import type { ClassifyDetailArgs } from './address';
import { ClassifyDetailPage } from './view';

/** `/classifyDetail`: by name it shows the list of id "22"; from an address, the list it names. */
export function ClassifyDetailRoutePage() {
  const args = useRouteArgs<ClassifyDetailArgs | undefined>();
  return <ClassifyDetailPage id={args?.id ?? '22'} name={args?.name ?? '出错了'} />;
}

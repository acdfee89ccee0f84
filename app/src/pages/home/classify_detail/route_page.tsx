import { ClassifyDetailPage } from './view';

/** `/classifyDetail` by name: no screen opens it so, and it shows the list of id "22". */
export function ClassifyDetailRoutePage() {
  return <ClassifyDetailPage id="22" name="出错了" />;
}

/*
 * Opens a page built on CanBackPage through the real navigator, then closes it by its arrow and
 * checks the result and the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav, NavHost, defineRoute } from '../../core/navigator';
import { Text } from '../../core/text';
import '../routes/route_args';
import { CanBackPage } from './can_back_page';
import { screenTest } from '../testing/screen_test';

function Settings() {
  return (
    <CanBackPage testID="setting" title="设置" actions={<Text>保存</Text>} bottomBar={<Text>退出登录</Text>}>
      <Text>正文</Text>
    </CanBackPage>
  );
}

const routes = [
  defineRoute({ name: '/main', page: () => <Text>首页</Text> }),
  defineRoute({ name: '/setting', page: Settings }),
];
const notFound = defineRoute({ name: '/404', page: () => null });

screenTest();

describe('CanBackPage', () => {
  it('draws title, actions, body and bottom bar; the back arrow closes it with true', async () => {
    await render(<NavHost routes={routes} notFound={notFound} initialRoute="/main" />);
    // Differs from both true and undefined, so a promise that never resolves fails the check
    // below.
    let result: unknown = 'still open';
    await act(async () => {
      // Not awaited: the promise settles only when the page closes, so waiting here would hang the
      // test.
      void Nav.toNamed('/setting').then((r) => (result = r));
    });
    for (const text of ['设置', '保存', '正文', '退出登录']) expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('setting.back'));
    expect(result).toBe(true);
    expect(Nav.stack).toEqual(['/main']);
  });
});

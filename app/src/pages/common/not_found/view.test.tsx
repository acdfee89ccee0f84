/*
 * Exercises the 404 page inside a real NavHost, once opened over an existing page and once as the
 * very first route. Both tests press 返回 and expect to end on /main alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav, NavHost, defineRoute } from '../../../core/navigator';
import { Text } from '../../../core/text';
import '../../../bases/routes/route_args';
import { NotFoundPage } from './view';
import { screenTest } from '../../../bases/testing/screen_test';

const routes = [defineRoute({ name: '/main', page: () => <Text>首页</Text> })];
const notFound = defineRoute({ name: '/404', page: NotFoundPage });

screenTest();

describe('NotFoundPage', () => {
  it('shows for a name not in the route table and 返回 closes it', async () => {
    await render(<NavHost routes={routes} notFound={notFound} initialRoute="/main" />);
    await act(async () => {
      void Nav.openLink('/444');
    });
    expect(screen.getByText('404')).toBeTruthy();
    await fireEvent.press(screen.getByText('返回'));
    expect(screen.queryByTestId('notFound')).toBeNull();
    expect(Nav.stack).toEqual(['/main']);
  });

  it('opens the main screen when it is the only route', async () => {
    // The cast gets an unregistered name past the typed initialRoute. With nothing beneath the 404
    // page, 返回 cannot simply pop it and has to put /main in its place.
    await render(<NavHost routes={routes} notFound={notFound} initialRoute={'/444' as '/main'} />);
    expect(screen.getByText('404')).toBeTruthy();
    await fireEvent.press(screen.getByText('返回'));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(Nav.stack).toEqual(['/main']);
  });
});

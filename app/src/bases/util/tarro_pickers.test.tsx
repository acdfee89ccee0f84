/*
 * Drives the address picker through a real navigator host: a page with one button opens the sheet,
 * and the tests press rows and buttons by test ID. Names handed to the action are gathered in one
 * shared list, which is emptied before each test. The region source is mocked only in how it is
 * loaded, so expected names and codes come from the real data package.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { NavHost, defineRoute } from '../../core/navigator';
import { Text } from '../../core/text';
import { TarroPickers } from './tarro_pickers';
import '../routes/route_args';
import { screenTest } from '../testing/screen_test';

// Jest runs modules as CommonJS, where import() has no loader.
jest.mock('./region_source', () => ({ importAreaData: async () => jest.requireActual('@vant/area-data') }));

const chosen: string[][] = [];

function Opener() {
  return (
    <Pressable
      testID="open"
      onPress={() => {
        // The promise settles only once the sheet has closed, so the press does not wait for it.
        // The three arguments are gathered into one array, making one entry per confirmation.
        void TarroPickers.addressPicker((...names) => chosen.push(names));
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

const routes = [defineRoute({ name: '/main', page: Opener })];
const notFound = defineRoute({ name: '/404', page: () => null });

async function openPicker() {
  await render(<NavHost routes={routes} notFound={notFound} initialRoute="/main" />);
  await fireEvent.press(screen.getByTestId('open'));
  // Region data arrives asynchronously; the district's appearance shows that the wheels are filled
  // and can be pressed.
  await screen.findByText('西湖区');
}

type Wheel = 'province' | 'city' | 'district';

function selected(wheel: Wheel): string {
  // The trailing digits keep the wheel's own ID, such as `addressPicker.city`, out of the matches.
  const items = screen.getAllByTestId(new RegExp(`^addressPicker\\.${wheel}\\.\\d+$`));
  const on = items.filter((i) => i.props.accessibilityState?.checked);
  expect(on).toHaveLength(1);
  return within(on[0]).getByText(/./).props.children;
}

async function pick(wheel: Wheel, name: string) {
  // The search stays inside one wheel because a name can stand in two, as 北京市 does for province
  // and city.
  await fireEvent.press(within(screen.getByTestId(`addressPicker.${wheel}`)).getByText(name));
}

screenTest();
beforeEach(() => {
  chosen.length = 0;
});

describe('TarroPickers.addressPicker', () => {
  it('opens on 浙江省 / 杭州市 / 西湖区 with its two buttons', async () => {
    await openPicker();
    expect([selected('province'), selected('city'), selected('district')]).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ]);
    expect(screen.getByText('确认')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('confirms a changed district with the three names in order and closes', async () => {
    await openPicker();
    await pick('district', '余杭区');
    await fireEvent.press(screen.getByTestId('addressPicker.confirm'));
    expect(chosen).toEqual([['浙江省', '杭州市', '余杭区']]);
    expect(screen.queryByTestId('addressPicker')).toBeNull();
  });

  it('starts the lower wheels over when a higher one changes', async () => {
    await openPicker();
    await pick('province', '江苏省');
    // Choosing a province sets both lower indexes to 0, so these are the first entries by code.
    expect([selected('city'), selected('district')]).toEqual(['南京市', '玄武区']);
    await pick('city', '无锡市');
    await fireEvent.press(screen.getByTestId('addressPicker.confirm'));
    expect(chosen).toEqual([['江苏省', '无锡市', expect.stringMatching(/区|市|县$/)]]);
  });

  it.each(['addressPicker.cancel', 'addressPicker.barrier'])(
    '%s closes without calling the action',
    async (id) => {
      await openPicker();
      await pick('district', '余杭区');
      await fireEvent.press(screen.getByTestId(id));
      // Lets the awaiting `addressPicker` resume, so a mistaken call of the action would already
      // be in `chosen`.
      await act(async () => undefined);
      expect(screen.queryByTestId('addressPicker')).toBeNull();
      expect(chosen).toEqual([]);
    },
  );
});

describe('TarroPickers.regionCodes', () => {
  it.each([
    [['浙江省', '杭州市', '西湖区'], { provinceCode: '330000', cityCode: '330100', areaCode: '330106' }],
    [['北京市', '北京市', '朝阳区'], { provinceCode: '110000', cityCode: '110100', areaCode: '110105' }],
    // The same district name elsewhere: looked up under its own city.
    [['吉林省', '长春市', '朝阳区'], { provinceCode: '220000', cityCode: '220100', areaCode: '220104' }],
    [['浙江省', '长春市', '朝阳区'], null],
    [['浙江省', '杭州市', '不存在区'], null],
  ])('%j → %j', async (names, codes) => {
    const [p, c, d] = names;
    await expect(TarroPickers.regionCodes(p, c, d)).resolves.toEqual(codes);
  });
});

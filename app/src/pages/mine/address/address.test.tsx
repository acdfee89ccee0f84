/*
 * Drives the address list and the address form through real routes and bindings, with a scripted
 * server in place of the shop. Each test opens the list over a stub main page, acts by test id or
 * text, then checks the screen, the navigation stack and the requests received. Answers are
 * scripted before the action that asks for them. The list's own request comes first, so the later
 * counts and body indexes start from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../../core/navigator';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import type { AddressRecord } from '../../../bases/network/records';
import { ToastHost } from '../../../bases/util/toast_util';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { AddressBinding } from './binding';
import { AddressPage } from './view';
import { AddressEditBinding } from '../address_edit/binding';
import { AddressEditPage } from '../address_edit/view';

// Jest hoists this call above the imports, so the factory requires the package itself instead of
// using an imported name.
jest.mock('../../../bases/util/region_source', () => ({
  importAreaData: async () => jest.requireActual('@vant/area-data'),
}));

const server = new ScriptedServer();
serveAppFrom(server);

/**
 * The stub under the list gives it something to return to, so closing the list shows up as a stack
 * of /main alone.
 */
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>home</Text> }),
  defineRoute({ name: '/address', page: AddressPage, binding: new AddressBinding() }),
  defineRoute({ name: '/addressEdit', page: AddressEditPage, binding: new AddressEditBinding() }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

/**
 * Key, name, phone and street number all come from n: address(2) is k2, 收货人2, 13800000002, 文三路2号.
 * Keep n to one digit, or the phone is no longer 11 characters and rowNames no longer matches the
 * name.
 */
const address = (n: number, extra: Partial<AddressRecord> = {}): AddressRecord => ({
  harvestAddressKey: `k${n}`,
  harvestName: `收货人${n}`,
  harvestPhone: `1380000000${n}`,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  provinceCode: '330000',
  cityCode: '330100',
  areaCode: '330106',
  detailAddress: `文三路${n}号`,
  defaultValue: 0,
  ...extra,
});

const list = (...records: AddressRecord[]) => ({ json: { code: 0, entity: { infoList: records } } });
const toast = () => screen.queryByTestId('toast');

/**
 * Settles with what the list page is closed with; openList sets it anew at each opening, and the
 * picking test awaits it.
 */
let result: Promise<unknown>;

/**
 * A pageType of 1 opens the list for picking, 0 for management. The list answer is scripted before
 * the page opens, as the page asks for it on its own.
 */
async function openList(pageType: 0 | 1, ...records: AddressRecord[]) {
  server.script(list(...records));
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  // The braces keep the navigation promise from being returned to step, since it settles only when
  // the list page closes.
  await step(() => {
    result = Nav.toNamed('/address', { arguments: { pageType } });
  });
  // Either a first row or the add tip means that loading is over, so the same wait serves full and
  // empty lists.
  await until(() =>
    expect(screen.queryByTestId('address.row.0') ?? screen.queryByText('赶快添加地址吧')).toBeTruthy(),
  );
}

/**
 * The names in the order drawn. The pattern is anchored to one digit at the end, so other texts
 * beginning with 收货人 do not count as rows.
 */
const rowNames = () => screen.queryAllByText(/^收货人\d$/).map((t) => t.props.children);

screenTest(server);

describe('address list', () => {
  test('lists the default address first, the others in the server’s order', async () => {
    // Only the third record is the default, so 1, 2, 3, 4 must be drawn as 3, 1, 2, 4: it moves to
    // the front and the others keep their order.
    await openList(0, address(1), address(2), address(3, { defaultValue: 1 }), address(4));
    expect(rowNames()).toEqual(['收货人3', '收货人1', '收货人2', '收货人4']);
    expect(screen.getByTestId('address.row.0.default')).toBeTruthy();
    expect(screen.queryByTestId('address.row.1.default')).toBeNull();
    expect(screen.getByText('浙江省 杭州市 西湖区 文三路3号')).toBeTruthy();
    expect(server.received.map((r) => r.url)).toEqual(['/server/user/delivery/list']);
  });

  test('an empty or failed list shows the add tip', async () => {
    server.script({ json: { code: 1001, message: '失败' } });
    await openList(0);
    expect(screen.getByText('赶快添加地址吧')).toBeTruthy();
  });

  test('picking: a row tap closes the list with that record; in edit mode the tap does nothing', async () => {
    await openList(1, address(1), address(2));
    await tap('address.manage');
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByTestId('address.row.0.delete')).toBeTruthy();
    // Edit mode is still on here, so the tap must leave the list open. The next tap on manage ends
    // that mode, and the same row then closes the list.
    await tap('address.row.1');
    expect(Nav.stack).toEqual(['/main', '/address']);
    await tap('address.manage');
    await tap('address.row.1');
    await until(() => expect(Nav.stack).toEqual(['/main']));
    expect(await result).toMatchObject({ harvestAddressKey: 'k2' });
  });

  test('management: a row tap opens the form with the record, which then carries pageType 1', async () => {
    await openList(0, address(1, { defaultValue: 1 }));
    await tap('address.row.0');
    expect(Nav.stack).toEqual(['/main', '/address', '/addressEdit']);
    expect(screen.getByText('修改收货地址')).toBeTruthy();
    expect(screen.getByTestId('addressEdit.name').props.value).toBe('收货人1');
    expect(screen.getByTestId('addressEdit.phone').props.value).toBe('13800000001');
    expect(screen.getByTestId('addressEdit.detail').props.value).toBe('文三路1号');
    expect(screen.getByTestId('addressEdit.regionText').props.children).toBe('浙江省 杭州市 西湖区');
    expect(screen.getByTestId('addressEdit.default').props.value).toBe(true);
  });

  test('delete: the dialog, the delete body, the row removed without a reload', async () => {
    // The default flag puts this record in row 0 although the server sends it second. Its province
    // code is a number while the other codes are text, to show that each code is sent back in the
    // type it came in.
    const doomed = address(2, { defaultValue: 1, provinceCode: 330000 });
    await openList(0, address(1), doomed);
    await tap('address.manage');
    await tap('address.row.0.delete');
    expect(screen.getByText('确认删除该地址吗?')).toBeTruthy();
    expect(screen.getByText('删除地址后，不可找回')).toBeTruthy();
    server.script({ json: { code: 0 } });
    // The text query matches whole strings, so the dialog's longer sentences containing 删除 are not
    // found in place of its button.
    await step(() => fireEvent.press(screen.getByText('删除')));
    // Waiting for either toast lets a failed delete end the wait at once; the checks that follow
    // then tell which one it was.
    await until(() =>
      expect(screen.queryByText('删除成功') ?? screen.queryByText('删除失败 请重试')).toBeTruthy(),
    );
    await until(() => expect(screen.queryByText('确认删除该地址吗?')).toBeNull());
    // Body 0 belongs to the list request and body 1 to the delete. toEqual also fails on an
    // unexpected extra field, which toMatchObject would let through.
    expect(server.bodies()[1]).toEqual({
      entity: {
        deleted: 1,
        key: 'k2',
        defaultValue: 1,
        realName: '收货人2',
        phone: '13800000002',
        address: '文三路2号',
        provinceName: '浙江省',
        provinceCode: 330000,
        cityName: '杭州市',
        cityCode: '330100',
        areaName: '西湖区',
        areaCode: '330106',
      },
    });
    expect(rowNames()).toEqual(['收货人1']);
    expect(screen.getByText('删除成功')).toBeTruthy();
    // The list and the delete; a reload after the delete would make it three.
    expect(server.received).toHaveLength(2);
  });

  test('a refused delete keeps the row', async () => {
    await openList(0, address(1));
    await tap('address.manage');
    await tap('address.row.0.delete');
    // Any code but 0 would do as a refusal here; the server still has the address, so its row must
    // stay.
    server.script({ json: { code: 1001, message: '不行' } });
    await step(() => fireEvent.press(screen.getByText('删除')));
    await until(() => expect(rowNames()).toEqual(['收货人1']));
    expect(screen.getByText('删除失败 请重试')).toBeTruthy();
  });
});

describe('address form', () => {
  // Goes through edit mode to reach the add button. It leaves exactly one request behind, the
  // list's, on which the counts in the tests below build.
  async function openForm() {
    await openList(0, address(1));
    await tap('address.manage');
    await tap('address.add');
    expect(screen.getByText('添加收货地址', { exact: true })).toBeTruthy();
  }
  const type = (id: string, text: string) => step(() => fireEvent.changeText(screen.getByTestId(id), text));
  // Confirms the picker as it opens, without moving a column; the add test shows that this gives
  // 浙江省 杭州市 西湖区. The area data arrives asynchronously, hence the wait for a district before
  // confirming.
  async function chooseRegion() {
    await tap('addressEdit.region');
    await screen.findByText('西湖区');
    await tap('addressPicker.confirm');
    await until(() => expect(screen.queryByTestId('addressPicker')).toBeNull());
  }

  // The form reports only the first problem, in the order name, phone, region, detail, so each
  // case fills just enough to reach the next check. The phone is judged by length: 10 and 12
  // characters are refused, while 1380000000a has 11, passes, and the missing region is reported
  // instead.
  test.each([
    ['nothing filled', [], false, '请填写收货人姓名'],
    [
      'a phone of 10 characters',
      [
        ['name', '小林'],
        ['phone', '1380000000'],
      ],
      false,
      '请填写手机号',
    ],
    [
      'a phone of 12 characters',
      [
        ['name', '小林'],
        ['phone', '138000000001'],
      ],
      false,
      '请填写手机号',
    ],
    [
      'no region',
      [
        ['name', '小林'],
        ['phone', '1380000000a'],
      ],
      false,
      '请选择所在地区',
    ],
    [
      'no detail',
      [
        ['name', '小林'],
        ['phone', '13800000000'],
      ],
      true,
      '请填写详细地址',
    ],
  ] as const)('checks in order: %s', async (_case, fields, region, message) => {
    await openForm();
    for (const [id, text] of fields) await type(`addressEdit.${id}`, text);
    if (region) await chooseRegion();
    await tap('addressEdit.save');
    expect(screen.getByText(message)).toBeTruthy();
    // Only the list was asked for: a form that fails a check sends nothing.
    expect(server.received).toHaveLength(1);
  });

  test('a name and a detail pasted with half of an emoji are sent without it', async () => {
    await openForm();
    // A lone first half of a surrogate pair. The detail below starts with a lone second half and
    // ends with a whole emoji, which must survive.
    await type('addressEdit.name', '张\ud83d');
    await type('addressEdit.phone', '13900001111');
    await chooseRegion();
    await type('addressEdit.detail', '\udc00文一路 8 号😀');
    // Answers in the order they are used: the save, then the list's reload.
    server.script({ json: { code: 0 } }, list(address(1)));
    await tap('addressEdit.save');
    await until(() => expect(server.received).toHaveLength(3));
    // Kept as raw text for the last check: JSON.stringify escapes a lone half but writes a whole
    // pair as it is, so 😀 does not trip the pattern.
    const body = server.received.find((r) => r.url === '/server/user/delivery/add')!.body;
    expect(JSON.parse(body).entity).toMatchObject({ realName: '张', address: '文一路 8 号😀' });
    // written as JSON escapes, a lone half would reach the shop as \udxxx
    expect(body).not.toMatch(/\\ud/i);
  });

  test('add: the body, one request for a double tap, the form closed and the list reloaded', async () => {
    await openForm();
    expect(screen.getByTestId('addressEdit.regionText').props.children).toBe('省 市 区县');
    await type('addressEdit.name', '小林');
    await type('addressEdit.phone', '13900001111');
    await chooseRegion();
    expect(screen.getByTestId('addressEdit.regionText').props.children).toBe('浙江省 杭州市 西湖区');
    await type('addressEdit.detail', '文一路 8 号');
    await step(() => fireEvent(screen.getByTestId('addressEdit.default'), 'valueChange', true));
    // The promise below puts its resolver here, so the test decides when the save is answered. The
    // empty function only gives the variable a value before that.
    let release: () => void = () => {};
    server.script(
      { after: new Promise<void>((r) => (release = r)), then: { json: { code: 0 } } },
      list(address(1), address(5, { defaultValue: 1 })),
    );
    await tap('addressEdit.save');
    // The first save is still unanswered at this point, so a second request would show up in the
    // count of adds below.
    await tap('addressEdit.save');
    await until(() => expect(server.received).toHaveLength(2));
    release();
    // The reload sends 1 before 5, but 5 is now the default and is drawn first.
    await until(() => expect(rowNames()).toEqual(['收货人5', '收货人1']));
    const adds = server.received.filter((r) => r.url === '/server/user/delivery/add');
    expect(adds).toHaveLength(1);
    // A new address has no key yet, unlike the bodies for a change or a delete. The switch goes
    // out as the number 1, not as true.
    expect(JSON.parse(adds[0].body)).toEqual({
      entity: {
        deleted: 0,
        defaultValue: 1,
        realName: '小林',
        phone: '13900001111',
        address: '文一路 8 号',
        provinceName: '浙江省',
        provinceCode: '330000',
        cityName: '杭州市',
        cityCode: '330100',
        areaName: '西湖区',
        areaCode: '330106',
      },
    });
    expect(screen.getByText('添加成功')).toBeTruthy();
    expect(Nav.stack).toEqual(['/main', '/address']);
    expect(rowNames()).toEqual(['收货人5', '收货人1']);
  });

  test('change: sends the key and the switch turned off; a refusal keeps the form', async () => {
    await openList(0, address(1, { defaultValue: 1 }));
    await tap('address.row.0.edit');
    // Turning the switch off must be sent as an explicit 0, not left out of the body.
    await step(() => fireEvent(screen.getByTestId('addressEdit.default'), 'valueChange', false));
    server.script({ json: { code: 1001, message: '不行' } });
    await tap('addressEdit.save');
    await until(() => expect(Nav.stack).toEqual(['/main', '/address', '/addressEdit']));
    expect(server.bodies()[1]).toMatchObject({
      entity: { deleted: 0, key: 'k1', defaultValue: 0, realName: '收货人1', areaCode: '330106' },
    });
    // Saving again from the same form shows that a refusal does not leave it locked against a
    // second try.
    server.script({ json: { code: 0 } }, list(address(1)));
    await tap('addressEdit.save');
    await until(() => expect(screen.getByText('修改成功')).toBeTruthy());
    expect(Nav.stack).toEqual(['/main', '/address']);
  });

  test('an answer after the form was left closes nothing', async () => {
    await openForm();
    await type('addressEdit.name', '小林');
    await type('addressEdit.phone', '13900001111');
    await chooseRegion();
    await type('addressEdit.detail', '文一路');
    let release: () => void = () => {};
    // The save is held back until release, so the form can be left while its request is still
    // open.
    server.script({ after: new Promise<void>((r) => (release = r)), then: { json: { code: 0 } } }, list());
    await tap('addressEdit.save');
    await until(() => expect(server.received).toHaveLength(2));
    await tap('addressEdit.back');
    await until(() => expect(Nav.stack).toEqual(['/main', '/address']));
    // The list is on top when the answer comes. A form that still closed a page on success would
    // take the list away and leave /main alone.
    release();
    await until(() => expect(Nav.stack).toEqual(['/main', '/address']));
    expect(toast()).toBeTruthy();
  });
});

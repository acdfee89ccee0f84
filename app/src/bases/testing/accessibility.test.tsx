/*
 * Checks accessibilityFaults on small rendered trees. A table pairs faulty controls with the exact
 * messages expected, then one tree of well-described controls must give no message at all.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Switch, Text, TextInput, View } from 'react-native';
import { accessibilityFaults } from './accessibility';

const noop = () => {};

describe('accessibilityFaults', () => {
  // A message names the host element, its testID, its text in quotes if it has some, and then the
  // fault. Pressable shows up as View and Switch as RCTSwitch, because the rendered tree is
  // checked, not the components.
  test.each<[string, ReactElement, string[]]>([
    [
      'an icon without role or name',
      <Pressable testID="x" onPress={noop}>
        <View />
      </Pressable>,
      ['View #x: no role', 'View #x: no name'],
    ],
    [
      'a text button without a role',
      <Pressable testID="x" onPress={noop}>
        <Text>确定</Text>
      </Pressable>,
      ['View #x "确定": no role'],
    ],
    [
      'a tab outside a tab list',
      <Pressable testID="x" accessibilityRole="tab" onPress={noop}>
        <Text>全部</Text>
      </Pressable>,
      ['View #x "全部": tab outside a tab list'],
    ],
    [
      'a tick without its checked state',
      <Pressable testID="x" accessibilityRole="checkbox" accessibilityLabel="选择" onPress={noop} />,
      ['View #x: checkbox without a checked state'],
    ],
    [
      'a field named only by its placeholder',
      <TextInput testID="x" placeholder="手机号" />,
      ['TextInput #x: no name'],
    ],
    [
      'a switch without a label',
      <Switch testID="x" value={false} onValueChange={noop} />,
      ['RCTSwitch #x: no name'],
    ],
  ])('finds %s', async (_, tree, faults) => {
    const { root } = await render(tree);
    // The whole list is compared, so an extra message fails a row as much as a missing one.
    expect(accessibilityFaults(root as never)).toEqual(faults);
  });

  // The last two Pressables have neither role nor name and pass only because they are hidden, one
  // by its own accessible={false}, the other by the View around it. The tab and the tick take
  // their names from their text.
  test('passes named controls with their states, and what is hidden from screen readers', async () => {
    const { root } = await render(
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={noop}>
          <View />
        </Pressable>
        <View accessibilityRole="tablist">
          <Pressable accessibilityRole="tab" accessibilityState={{ selected: true }} onPress={noop}>
            <Text>全部</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: false }} onPress={noop}>
          <Text>全选</Text>
        </Pressable>
        <TextInput accessibilityLabel="手机号" placeholder="请输入手机号" />
        <Switch accessibilityRole="switch" accessibilityLabel="设为默认" value onValueChange={noop} />
        <Pressable accessible={false} onPress={noop} />
        <View importantForAccessibility="no-hide-descendants">
          <Pressable onPress={noop} />
        </View>
      </View>,
    );
    expect(accessibilityFaults(root as never)).toEqual([]);
  });
});

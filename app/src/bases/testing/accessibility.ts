import { screen } from '@testing-library/react-native';

// What a screen reader meets on a drawn screen: every control it can land on must say what it is
// (a role), what it does (a name) and, for tabs and ticks, where it stands.

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  children: (Node | string)[];
  parent: Node | null;
}

const CHECKED_ROLES = new Set(['checkbox', 'radio', 'switch']);
const SWITCHES = new Set<unknown>(['RCTSwitch', 'AndroidSwitch']);

function isControl(node: Node): boolean {
  const p = node.props;
  if (p.accessible === false) return false;
  if (node.type === 'TextInput' || SWITCHES.has(node.type)) return true;
  if (node.type === 'Text') return typeof p.onPress === 'function';
  // a press handler, not a drag surface's responder (a carousel strip is no control)
  return typeof p.onClick === 'function';
}

function hidden(node: Node | null): boolean {
  for (let n = node; n; n = n.parent) {
    const p = n.props;
    if (p.accessibilityElementsHidden === true || p['aria-hidden'] === true) return true;
    if (p.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  if (node.props.accessibilityElementsHidden === true || node.props['aria-hidden'] === true) return '';
  return node.children.map(textOf).join('');
}

function roleOf(node: Node): string | undefined {
  const p = node.props;
  const role = (p.role ?? p.accessibilityRole) as string | undefined;
  if (role && role !== 'none') return role;
  if (node.type === 'TextInput') return 'textbox';
  return undefined;
}

function nameOf(node: Node): string {
  const p = node.props;
  const label = (p['aria-label'] ?? p.accessibilityLabel) as string | undefined;
  if (label) return label.trim();
  if (node.type === 'TextInput') return '';
  return textOf(node).trim();
}

function checkedOf(node: Node): unknown {
  const p = node.props;
  const state = p.accessibilityState as { checked?: unknown } | undefined;
  // a switch's own value is its state
  return p['aria-checked'] ?? state?.checked ?? (SWITCHES.has(node.type) ? p.value : undefined);
}

function describe(node: Node): string {
  const id = node.props.testID as string | undefined;
  const text = textOf(node).trim().slice(0, 20);
  return `${String(node.type)}${id ? ` #${id}` : ''}${text ? ` "${text}"` : ''}`;
}

function all(node: Node | string, out: Node[] = []): Node[] {
  if (typeof node === 'string') return out;
  out.push(node);
  for (const c of node.children) all(c, out);
  return out;
}

/** Every fault a screen reader would meet on the drawn tree, one line each. */
export function accessibilityFaults(root: Node = screen.root as unknown as Node): string[] {
  const faults: string[] = [];
  for (const node of all(root)) {
    if (hidden(node)) continue;
    const role = roleOf(node);
    if (isControl(node)) {
      if (!role) faults.push(`${describe(node)}: no role`);
      if (!nameOf(node)) faults.push(`${describe(node)}: no name`);
    }
    if (role === 'tab') {
      let list = node.parent;
      while (list && roleOf(list) !== 'tablist') list = list.parent;
      if (!list) faults.push(`${describe(node)}: tab outside a tab list`);
    }
    if (
      role &&
      CHECKED_ROLES.has(role) &&
      typeof checkedOf(node) !== 'boolean' &&
      checkedOf(node) !== 'mixed'
    )
      faults.push(`${describe(node)}: ${role} without a checked state`);
  }
  return faults;
}

/** Fails, listing them all, when any control of the drawn screen lacks a role, a name or its state. */
export function expectEveryControlSpeaks(root?: Node): void {
  expect(accessibilityFaults(root)).toEqual([]);
}

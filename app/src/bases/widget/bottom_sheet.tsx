import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav, type Binding } from '../../core/navigator';
import { SheetMotion } from './bottom_sheet_motion';

export interface BottomSheetProps {
  children: ReactNode;
  /** A tap on the dimmed back closes the sheet (when its pop guards allow). */
  dismissible?: boolean;
  /** The sheet's name, read when it opens. */
  label?: string;
  testID?: string;
}

/** A sheet route's body: the dimmed back and a white panel that slides up from the bottom. */
export function BottomSheet({ children, dismissible = true, label, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <SheetMotion
      testID={testID}
      onBarrierPress={() => dismissible && Nav.maybePop()}
      dismissible={dismissible}
      label={label}
      panelStyle={[styles.panel, { paddingBottom: insets.bottom }]}
    >
      {children}
    </SheetMotion>
  );
}

/** Opens `render` as a bottom sheet route; resolves with the value it is closed with. */
export function openBottomSheet<T = unknown>(
  render: () => ReactNode,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  { binding, ...options }: Omit<BottomSheetProps, 'children'> & { binding?: Binding<any> } = {},
): Promise<T | undefined> {
  return Nav.openTransparent<T>(() => <BottomSheet {...options}>{render()}</BottomSheet>, { binding });
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});

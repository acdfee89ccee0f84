import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Observable, Text, dp, sp, useObserve } from '../../core';
import { announce } from './announce';
import { ToastFade } from './toast_fade';
import { ToastWindow } from './toast_window';

export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_IN_MS = 150;
export const TOAST_FADE_OUT_MS = 250;

const FAIL_ICON: ImageSourcePropType = require('../../../assets/icons/close_circle.png');

export interface ToastEntry {
  id: number;
  message: string;
  icon?: ImageSourcePropType;
  /** Set when the display time is over and the fade-out runs. */
  readonly leaving: boolean;
}

/** Holds the one toast on screen; plain code shows toasts, `ToastHost` draws them. */
export class ToastCenter extends Observable {
  current: ToastEntry | null = null;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  show(message: string, icon?: ImageSourcePropType): void {
    this.clear();
    const entry: ToastEntry = { id: this.nextId++, message, icon, leaving: false };
    this.current = entry;
    // Toasts never take the focus, so screen readers are told (the browser reads the box itself).
    announce(message);
    this.timers.push(
      setTimeout(() => {
        this.current = { ...entry, leaving: true };
        this.update();
      }, TOAST_SHOW_MS),
      setTimeout(() => this.removeAll(), TOAST_SHOW_MS + TOAST_FADE_OUT_MS),
    );
    this.update();
  }

  removeAll(): void {
    const had = this.current !== null;
    this.clear();
    if (had) this.update();
  }

  private clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.current = null;
  }
}

const center = new ToastCenter();

export const ToastUtil = {
  /** A hint or confirmation, without icon. */
  successToast(message: string): void {
    center.show(message);
  },
  /** A failure, with the cross icon above the message. */
  fileToast(message: string): void {
    center.show(message, FAIL_ICON);
  },
  removeAllToasts(): void {
    center.removeAll();
  },
};

export interface TarroToastProps {
  message: string;
  icon?: ImageSourcePropType;
}

/** The toast body: a dark translucent box sized to its content. */
export function TarroToast({ message, icon }: TarroToastProps) {
  return (
    <View testID="toast" role="status" aria-live="polite" style={styles.box}>
      {icon !== undefined && <Image testID="toast.icon" source={icon} style={styles.icon} />}
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/** Draws toasts above every screen and dialog. Mount it once, as the last child of the root view. */
export function ToastHost() {
  useObserve(center);
  const entry = center.current;
  if (!entry) return null;
  return (
    <ToastWindow>
      <View pointerEvents="none" style={styles.layer}>
        <ToastFade key={entry.id} leaving={entry.leaving} inMs={TOAST_FADE_IN_MS} outMs={TOAST_FADE_OUT_MS}>
          <TarroToast message={entry.message} icon={entry.icon} />
        </ToastFade>
      </View>
    </ToastWindow>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  box: {
    maxWidth: dp(280),
    alignItems: 'center',
    paddingHorizontal: dp(16),
    paddingVertical: dp(12),
    borderRadius: dp(8),
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  icon: { width: dp(30), height: dp(30), marginBottom: dp(8) },
  message: { color: '#FFFFFF', fontSize: sp(14), lineHeight: sp(20), textAlign: 'center' },
});

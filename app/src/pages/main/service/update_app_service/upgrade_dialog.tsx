/*
 * Draws the upgrade dialog and opens it as a transparent page over the current screen. The card
 * observes the service it is given and swaps its update button for a progress bar and an install
 * button once upgrading turns true. It keeps no download state of its own: taps call the service,
 * and the service's notifications bring the new values back to be drawn.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp, useObserve } from '../../../../core';
import { Nav, usePopGuard } from '../../../../core/navigator';
import { barrierProps, dialogProps } from '../../../../bases/widget/modal_focus';
import { TarroButton } from '../../../../bases/widget/tarro_button';
import type { Observable } from '../../../../core/logic';

/** What the dialog reads and calls of the upgrade service (which loads this module on demand). */
export interface UpgradeSource extends Observable {
  readonly upgrading: boolean;
  /**
   * Percent done. Installing is unlocked by exactly 100, so the service has to end on that number
   * and not on 99.9.
   */
  readonly progress: number;
  installApp(): Promise<unknown>;
  canUpdate(): void;
}

const BLUE = '#1677FF';

/** Width of the progress bar in design units: 2.7 per percent. */
export const progressWidth = (progress: number): number => 2.7 * progress;

/**
 * Both the drawn title and the name given to dialogProps, so the two stay the same.
 */
const UPGRADE_TITLE = '新版本来了';

/**
 * The number is shown as it comes: 99 gives 已下载 99%, and a fraction would show all its digits.
 */
export function downloadButtonTitle(progress: number): string {
  return progress === 100 ? '立即安装' : `已下载 ${progress}%`;
}

function ProgressBar({ progress }: { progress: number }) {
  // The ref keeps one animated value through every redraw. The starting width counts at the first
  // mount only: a bar mounted at 40 starts at 2.7 × 40 = 108 design units instead of growing from
  // 0.
  const width = useRef(new Animated.Value(dp(progressWidth(progress)))).current;
  useEffect(() => {
    // A width can only be animated by the JS driver.
    const grow = Animated.timing(width, {
      toValue: dp(progressWidth(progress)),
      duration: 200,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    grow.start();
    // Runs before the next progress value is animated and on unmount. The next growth starts from
    // the width reached so far, so quick updates do not make the bar jump back.
    return () => grow.stop();
  }, [progress, width]);
  return (
    <View style={styles.track}>
      <Animated.View testID="upgrade.bar" style={[styles.bar, { width }]} />
    </View>
  );
}

function UpgradeCard({ service, androidVersion }: { service: UpgradeSource; androidVersion: string }) {
  const { upgrading, progress } = useObserve(service);
  return (
    <View testID="upgrade.dialog" style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>{UPGRADE_TITLE}</Text>
        <View style={styles.versionRow}>
          <Text style={styles.versionLabel}>最新版本号：</Text>
          <Text font="DIN" style={styles.version}>
            {`V ${androidVersion}`}
          </Text>
        </View>
      </View>
      {upgrading ? (
        <View style={styles.download}>
          <ProgressBar progress={progress} />
          <TarroButton
            testID="upgrade.install"
            title={downloadButtonTitle(progress)}
            width={220}
            height={35}
            radius={18}
            titleSize={16}
            titleColor={BLUE}
            bgColor="transparent"
            onTap={() => {
              // The button is pressable during the download too, so the tap is checked here.
              // Progress is read from the service at the moment of the tap, not from the last
              // drawing.
              if (service.progress === 100) void service.installApp();
            }}
          />
        </View>
      ) : (
        <View>
          <View style={styles.divider} />
          <View style={styles.buttonRow}>
            <TarroButton
              testID="upgrade.update"
              title="立即更新"
              width={110}
              height={35}
              radius={18}
              titleSize={16}
              titleColor={BLUE}
              bgColor="transparent"
              onTap={() => service.canUpdate()}
            />
          </View>
        </View>
      )}
    </View>
  );
}

// No close control, and back and taps outside are refused: it stays until the app is replaced.
function UpgradeDialog({ service, androidVersion }: { service: UpgradeSource; androidVersion: string }) {
  // This refusal is what makes the barrier's own Nav.maybePop below leave the dialog open.
  usePopGuard(() => false);
  return (
    <View style={styles.barrier} {...dialogProps(UPGRADE_TITLE)}>
      <Pressable
        testID="upgrade.barrier"
        {...barrierProps(false)}
        style={StyleSheet.absoluteFill}
        onPress={() => Nav.maybePop()}
      />
      <UpgradeCard service={service} androidVersion={androidVersion} />
    </View>
  );
}

export function showUpgradeDialog(service: UpgradeSource, androidVersion: string): Promise<unknown> {
  return Nav.openTransparent(() => <UpgradeDialog service={service} androidVersion={androidVersion} />);
}

/**
 * The track's 270 is progressWidth(100), so a full bar just fills it; change the two together.
 * Inside the 300 wide card that leaves 15 on each side.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: dp(300),
    height: dp(190),
    borderRadius: dp(15),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  texts: { paddingHorizontal: dp(20), paddingTop: dp(22) },
  title: { fontSize: sp(18), fontWeight: '600', color: '#000000', textAlign: 'center' },
  versionRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: dp(18) },
  versionLabel: { fontSize: sp(14), color: '#CCCCCC' },
  version: { fontSize: sp(15), fontWeight: '500', color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E7E7' },
  buttonRow: { height: dp(55), alignItems: 'center', justifyContent: 'center' },
  download: { alignItems: 'center', paddingBottom: dp(14) },
  track: {
    width: dp(270),
    height: dp(11),
    borderRadius: dp(6),
    backgroundColor: '#F6F6F6',
    overflow: 'hidden',
    marginBottom: dp(10),
  },
  bar: { height: dp(11), borderRadius: dp(6), backgroundColor: '#FF9700' },
});

/*
 * Draws a gallery section that sets the picture helpers side by side in their empty, loading,
 * loaded and failed states, followed by the viewer's loading bar and two buttons that open the
 * viewer. The same good and broken addresses feed the helpers and the buttons. The bar and the
 * buttons reach the viewer through one dynamic import, so its module is requested when the section
 * first draws the bar, and a later press reuses it.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import { Text } from '../../core/text';
import { dp, sp } from '../../core/units';
import { ImagePlaceholder, ImageUtil } from './image_util';

// The viewer's gesture and animation code is a chunk of its own, loaded by whoever opens it first;
// imported here directly it would be copied into the start-up code, shared with the goods page.
const loadViewer = () => import('../widget/tarro_image_view');
/**
 * `lazy` expects a module with a default export, so the named `ProgressBar` is wrapped in one. It
 * has to stay at module level: made inside the component, it would be a new type on each render
 * and its bar would remount.
 */
const ProgressBar = lazy(async () => ({ default: (await loadViewer()).ProgressBar }));

// A category picture the dev server always has, and one it never has.
const GOOD = `${settings.serverBase}/img/cate/101.svg`;
const BROKEN = `${settings.serverBase}/img/cate/404404404.svg`;

function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={{ marginRight: dp(10), marginBottom: dp(10), alignItems: 'center' }}>
      {children}
      <Text style={{ fontSize: sp(11), color: '#999999', marginTop: dp(4) }}>{label}</Text>
    </View>
  );
}

/**
 * The press waits for the viewer's module and then calls its opener, so a first press may show
 * nothing until the code has arrived.
 */
function Open({ testID, title, address }: { testID: string; title: string; address: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void loadViewer().then((m) => m.openTarroImageView(address))}
      style={[
        styles.button,
        { height: dp(32), borderRadius: dp(16), paddingHorizontal: dp(14), marginRight: dp(10) },
      ]}
    >
      <Text style={{ color: '#FFFFFF', fontSize: sp(13) }}>{title}</Text>
    </Pressable>
  );
}

/** Network pictures in each state, the viewer's loading bar, and buttons that open the viewer. */
export function ImageSamples() {
  // Side of the square samples. The round ones use dp(60) with a radius of dp(30), half the side,
  // which gives a full circle.
  const s = dp(80);
  // The loading cell draws the placeholder directly, because a real picture leaves that state as
  // soon as it loads or fails. Each bar has its own Suspense boundary, so the rest of the section
  // is drawn while the viewer's code loads, and the fixed strip height keeps the layout from
  // jumping.
  return (
    <View testID="gallery.images.samples">
      <Text style={[styles.caption, { fontSize: sp(12) }]}>previewImage</Text>
      <View style={styles.row}>
        <Cell label="空地址">{ImageUtil.previewImage('', s, s)}</Cell>
        <Cell label="加载中">
          <ImagePlaceholder text="加载中" width={s} height={s} />
        </Cell>
        <Cell label="正常">{ImageUtil.previewImage(GOOD, s, s, { testID: 'gallery.images.good' })}</Cell>
        <Cell label="失效">{ImageUtil.previewImage(BROKEN, s, s, { testID: 'gallery.images.broken' })}</Cell>
      </View>
      <Text style={[styles.caption, { fontSize: sp(12) }]}>noPreviewImage（圆形头像）</Text>
      <View style={styles.row}>
        <Cell label="空地址">{ImageUtil.noPreviewImage(null, { width: s, height: s })}</Cell>
        <Cell label="正常">
          {ImageUtil.noPreviewImage(GOOD, { width: dp(60), height: dp(60), style: { borderRadius: dp(30) } })}
        </Cell>
        <Cell label="失效">
          {ImageUtil.noPreviewImage(BROKEN, {
            width: dp(60),
            height: dp(60),
            style: { borderRadius: dp(30) },
            testID: 'gallery.images.avatarBroken',
          })}
        </Cell>
      </View>
      <Text style={[styles.caption, { fontSize: sp(12) }]}>TarroImageView 加载条（60% / 未知大小）</Text>
      <View style={[styles.dark, { height: dp(40), marginBottom: dp(6) }]}>
        <Suspense fallback={null}>
          <ProgressBar fraction={0.6} />
        </Suspense>
      </View>
      <View style={[styles.dark, { height: dp(40), marginBottom: dp(10) }]}>
        <Suspense fallback={null}>
          <ProgressBar fraction={null} />
        </Suspense>
      </View>
      <View style={styles.row}>
        <Open testID="gallery.images.view" title="看大图" address={GOOD} />
        <Open testID="gallery.images.viewBroken" title="看失效图" address={BROKEN} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  caption: { color: '#333333', marginBottom: 6 },
  dark: { backgroundColor: '#000000', overflow: 'hidden' },
  button: { backgroundColor: '#FF4600', alignItems: 'center', justifyContent: 'center' },
});

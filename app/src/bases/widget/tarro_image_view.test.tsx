/*
 * Tests what the picture viewer shows while loading, once loaded and after a failure. A mocked
 * image view records the props it was given, and the tests call those callbacks by hand in place
 * of a real download. Gesture handling is set up for Jest by the first import and is not exercised
 * here.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { ZoomablePicture } from './tarro_image_view';

// The picture view is native; this stand-in hands its callbacks to the test.
const mockPicture: { props?: Record<string, (e?: unknown) => void> } = {};
// Jest lifts this call above the imports, so the factory fetches View itself, and the outer
// variable needs its "mock" prefix to be allowed inside.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  function Image(props: Record<string, (e?: unknown) => void> & { contentFit?: string }) {
    // Overwritten at each render, so a test calls the callbacks of the latest one.
    mockPicture.props = props;
    return <View testID="picture" accessibilityHint={props.contentFit} />;
  }
  return { Image };
});

describe('ZoomablePicture loading and failure', () => {
  it('shows the loaded fraction when the size is known, a running bar otherwise, nothing once loaded', async () => {
    await render(<ZoomablePicture address="http://127.0.0.1:1/a.png" />);
    expect(screen.getByTestId('picture').props.accessibilityHint).toBe('contain');
    // no size yet: a running bar without a value
    expect(screen.getByTestId('imageView.progress').props.accessibilityValue).toBeUndefined();
    // 300 of 1200 bytes is 0.25, announced as 25.
    await act(async () => mockPicture.props!.onProgress!({ loaded: 300, total: 1200 }));
    expect(screen.getByTestId('imageView.progress').props.accessibilityValue).toMatchObject({ now: 25 });
    // A total of 0 means the size is unknown, so the bar goes back to running without a value.
    await act(async () => mockPicture.props!.onProgress!({ loaded: 300, total: 0 }));
    expect(screen.getByTestId('imageView.progress').props.accessibilityValue).toBeUndefined();
    await act(async () => mockPicture.props!.onLoad!({}));
    expect(screen.queryByTestId('imageView.progress')).toBeNull();
    expect(screen.queryByTestId('imageView.failed')).toBeNull();
  });

  it('replaces the bar with the warning mark on failure', async () => {
    await render(<ZoomablePicture address="http://127.0.0.1:1/a.png" />);
    await act(async () => mockPicture.props!.onError!({ error: 'HTTP 404' }));
    expect(screen.queryByTestId('imageView.progress')).toBeNull();
    expect(screen.getByTestId('imageView.failed')).toBeTruthy();
  });
});

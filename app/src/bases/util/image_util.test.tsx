/*
 * Tests the picture helpers against a real HTTP server on this machine, with expo-image replaced
 * by a component that downloads the address and calls onLoad or onError. The server knows one good
 * picture and answers 404 to the rest. A test that needs to see the loading state calls
 * holdResponses before it renders, looks, and then releases the answer. The cases cover empty,
 * loading, loaded and broken addresses, and a change from one address to another.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { dp, sp } from '../../core/units';
import { ImageUtil } from './image_util';

// The native picture view does not exist under Jest. This stand-in really downloads a network
// address and reports the outcome through the same callbacks the real view uses.
jest.mock('expo-image', () => {
  // Jest lifts this mock above the imports and does not let the factory use outside variables, so
  // the modules it needs are required inside. Names starting with "mock" are the exception, which
  // is how mockReported can be used here.
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const http = jest.requireActual('node:http');
  type MockProps = {
    source: { uri?: string } | number;
    contentFit?: string;
    cachePolicy?: string;
    onLoad?: (e: unknown) => void;
    onError?: (e: unknown) => void;
  };
  function Image({ source, contentFit, cachePolicy, onLoad, onError }: MockProps) {
    // A bundled asset is a number and has no uri, so it starts no download and is drawn as
    // picture.asset below.
    const uri = typeof source === 'object' && source.uri?.startsWith('http') ? source.uri : undefined;
    useEffect(() => {
      if (!uri) return;
      // Cleared on unmount or when the address changes, so a late answer for the old address
      // neither calls back nor is logged.
      let live = true;
      http
        .get(uri, (res: import('node:http').IncomingMessage) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            if (!live) return;
            const body = Buffer.concat(chunks);
            // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
            const isPng = body.subarray(1, 4).toString('latin1') === 'PNG';
            if (res.statusCode === 200 && isPng) onLoad?.({ source: { url: uri, width: 1, height: 1 } });
            else onError?.({ error: `HTTP ${res.statusCode}` });
            // Logged after the callback, so a test that finds the address here knows the component
            // has already been told the outcome. Failed statuses are logged too, connection errors
            // are not.
            mockReported.push(uri);
          });
        })
        .on('error', (e: Error) => live && onError?.({ error: e.message }));
      return () => {
        live = false;
      };
      // One download per address, as the real view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri]);
    // The props have no visible effect without the real view, so they are passed out through
    // accessibility fields, for example "cover memory-disk" for fit and cache policy.
    return (
      <View
        testID={uri ? 'picture.network' : 'picture.asset'}
        accessibilityLabel={uri}
        accessibilityHint={`${contentFit ?? ''} ${cachePolicy ?? ''}`}
      />
    );
  }
  return { Image };
});

// Addresses whose outcome the stand-in has reported, in order.
const mockReported: string[] = [];

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let server: Server;
let base = '';
// Held responses let a test look at the loading state before the picture arrives.
let hold: Promise<void> = Promise.resolve();

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The current promise is read when the request comes in, so a hold set after that does not
    // stop it.
    await hold;
    if (req.url === '/good.png') {
      res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  // Port 0 lets the system pick a free port, which is why the base address can be built only once
  // the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept open would delay the close callback, so they are dropped first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

afterEach(() => {
  // Affects later requests only; one already waiting stays tied to the promise it read.
  hold = Promise.resolve();
});

/**
 * The promise runs its callback at once, so release is already the real resolver when it is
 * returned. From then on answers wait until the caller runs it.
 */
function holdResponses(): () => void {
  let release = () => {};
  hold = new Promise<void>((r) => (release = r));
  return release;
}

// Placeholder look: grey box, rounded 10, light text at 13, in design units.
function expectBox(text: string) {
  const label = screen.getByText(text);
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#CCCCCC', fontSize: sp(13) });
  // Climbs to the nearest ancestor with a background. If there is none, box ends as null and the
  // match below fails.
  let box = label.parent;
  while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) box = box.parent;
  expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
    backgroundColor: '#F2F2F2',
    borderRadius: dp(10),
  });
}

describe('ImageUtil.previewImage', () => {
  it.each(['', null, undefined])('shows "图片地址错误" for the empty address %p', async (address) => {
    await render(ImageUtil.previewImage(address, 120, 80));
    expectBox('图片地址错误');
    expect(screen.queryByTestId('picture.network')).toBeNull();
  });

  it('shows "加载中" while loading, then the picture, cropped to fill and cached', async () => {
    // Without the hold the picture could arrive before the loading box is looked at.
    const release = holdResponses();
    await render(ImageUtil.previewImage(`${base}/good.png`, 120, 80, { testID: 'pic' }));
    expectBox('加载中');
    release();
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    const picture = screen.getByTestId('picture.network');
    expect(picture.props.accessibilityLabel).toBe(`${base}/good.png`);
    expect(picture.props.accessibilityHint).toBe('cover memory-disk');
    // The size is expected as given, without dp: the caller of previewImage does any scaling.
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject({
      width: 120,
      height: 80,
    });
    expect(screen.queryByText('图片失效')).toBeNull();
  });

  it('shows "图片失效" when the address answers 404', async () => {
    await render(ImageUtil.previewImage(`${base}/gone.png`, 120, 80));
    // The whole check is repeated until the failure box has replaced the loading box.
    await waitFor(() => expectBox('图片失效'));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.queryByTestId('picture.network')).toBeNull();
  });

  it('starts again when the address changes', async () => {
    const view = await render(ImageUtil.previewImage(`${base}/gone.png`, 120, 80));
    await waitFor(() => screen.getByText('图片失效'));
    // Held only now, after the first address has failed; a hold set earlier would have kept back
    // that 404 as well.
    const release = holdResponses();
    await view.rerender(ImageUtil.previewImage(`${base}/good.png`, 120, 80));
    // A failure remembered from the old address would still show its box here instead of the
    // loading one.
    expect(screen.getByText('加载中')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(screen.queryByText('图片失效')).toBeNull();
  });
});

describe('ImageUtil.noPreviewImage', () => {
  it.each(['', null])('shows "图片地址错误" for the empty address %p', async (address) => {
    await render(ImageUtil.noPreviewImage(address, { width: 60, height: 60 }));
    expectBox('图片地址错误');
  });

  it('shows no loading box, then the picture', async () => {
    const release = holdResponses();
    await render(ImageUtil.noPreviewImage(`${base}/good.png`, { width: 60, height: 60 }));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByTestId('picture.network').props.accessibilityHint).toBe('cover memory-disk');
    // The log is shared by the tests in this file, so only entries after this position belong to
    // the picture released below.
    const before = mockReported.length;
    release();
    // the picture stays; nothing replaces it once loaded
    await waitFor(() => expect(mockReported.slice(before)).toEqual([`${base}/good.png`]));
    expect(screen.getByTestId('picture.network')).toBeTruthy();
    expect(screen.queryByTestId('picture.asset')).toBeNull();
  });

  it('puts the brand logo on white in place of a broken picture', async () => {
    await render(ImageUtil.noPreviewImage(`${base}/gone.png`, { width: 60, height: 60, testID: 'avatar' }));
    // The logo appears only after the 404 has come back, so it is waited for. It is a bundled
    // asset, hence the other test ID.
    const logo = await screen.findByTestId('picture.asset');
    let ground = logo.parent;
    while (ground && !StyleSheet.flatten(ground.props.style)?.backgroundColor) ground = ground.parent;
    expect(StyleSheet.flatten(ground?.props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(screen.queryByTestId('picture.network')).toBeNull();
    expect(screen.queryByText('图片失效')).toBeNull();
  });
});

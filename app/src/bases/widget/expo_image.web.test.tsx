/*
 * Renders the browser `Image` to a host tree and checks what lands on its <img> and SVG filter:
 * address, fit, position, tint and the two load events. The cases go through `draw`, which
 * searches the tree by element type, so they do not depend on how deep an element sits. Nothing is
 * fetched; the load and error handlers are called by hand.
 */
import { render } from '@testing-library/react-native';
import { Image, type ImageProps } from './expo_image.web';

// The browser build's picture, rendered as host elements: the <img> and its filter are what the
// browser draws, so their attributes are what the tests read.
interface Host {
  type: string;
  props: {
    src?: string;
    loading?: string;
    id?: string;
    floodColor?: string;
    style: Record<string, unknown>;
    onLoad: (e: unknown) => void;
    onError: () => void;
  };
  children: (Host | string)[] | null;
}

async function draw(props: ImageProps) {
  const tree = (await render(<Image testID="pic" {...props} />)).toJSON() as unknown as Host;
  // Walks the tree depth first, parents before children. Text nodes count as leaves and null
  // children as an empty list.
  const all = (type: string, node: Host | string = tree): Host[] =>
    typeof node === 'string'
      ? []
      : [...(node.type === type ? [node] : []), ...(node.children ?? []).flatMap((c) => all(type, c))];
  // `img` is undefined when no picture is drawn, hence the optional access in the tests.
  return { img: all('img')[0] as Host | undefined, filters: all('filter'), floods: all('feFlood') };
}

describe('the browser build’s picture', () => {
  it.each<[string, ImageProps['source'], string | undefined]>([
    ['an address', { uri: 'https://x/a.png' }, 'https://x/a.png'],
    ['a bundled picture', { uri: '/assets/b.1f.png', width: 2, height: 2 }, '/assets/b.1f.png'],
    ['a plain text', 'https://x/c.png', 'https://x/c.png'],
    ['the first of a list', [{ uri: 'https://x/d.png' }, { uri: 'https://x/e.png' }], 'https://x/d.png'],
    ['an empty address', { uri: '' }, undefined],
    ['no source', null, undefined],
  ])('draws %s', async (_, source, src) => {
    const { img } = await draw({ source });
    // In the last two rows no <img> exists, so undefined equals the expected value and the
    // lazy-loading check is skipped.
    expect(img?.props.src).toBe(src);
    if (img) expect(img.props.loading).toBe('lazy');
  });

  it.each<[string, Partial<ImageProps>, string, string]>([
    ['by default', {}, 'cover', 'center'],
    ['contained, from the top', { contentFit: 'contain', contentPosition: 'top' }, 'contain', 'top'],
    ['stretched (legacy resize mode)', { resizeMode: 'stretch' }, 'fill', 'center'],
    ['placed by offsets', { contentPosition: { top: 0, left: '50%' } }, 'cover', '50% 0px'],
  ])('fits and places the picture %s', async (_, props, fit, position) => {
    const { img } = await draw({ source: { uri: 'https://x/a.png' }, ...props });
    // For the offsets row, left comes before top because CSS names the horizontal place first: {
    // top: 0, left: '50%' } gives '50% 0px', the bare number taking px.
    expect(img?.props.style).toMatchObject({
      objectFit: fit,
      objectPosition: position,
      position: 'absolute',
    });
  });

  it('tints through a filter of its own, and carries the box style to the picture less the text keys', async () => {
    const { img, filters, floods } = await draw({
      source: { uri: 'https://x/a.png' },
      tintColor: '#FF4600',
      style: { width: 20, height: 30, borderRadius: 4, color: 'red', fontSize: 12 } as never,
    });
    expect(filters).toHaveLength(1);
    // The id comes from `useId`, so it is read back from the drawn filter instead of being written
    // out here.
    expect(img?.props.style.filter).toBe(`url(#${filters[0].props.id})`);
    expect(floods[0].props.floodColor).toBe('#FF4600');
    // The box's 20 by 30 wins over the picture's own 100% sizes because the flattened style is
    // spread last.
    expect(img?.props.style).toMatchObject({ width: 20, height: 30, borderRadius: 4 });
    expect(img?.props.style).not.toHaveProperty('color');
    expect(img?.props.style).not.toHaveProperty('fontSize');
    expect((await draw({ source: { uri: 'https://x/a.png' } })).filters).toHaveLength(0);
  });

  it('reports the loaded size and a failure as expo-image does', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const { img } = await draw({ source: { uri: 'https://x/a.png' }, onLoad, onError });
    // Only the three fields the handler reads are supplied, in place of a real <img> element.
    img?.props.onLoad({
      currentTarget: { currentSrc: 'https://x/a.png', naturalWidth: 300, naturalHeight: 150 },
    });
    expect(onLoad).toHaveBeenCalledWith({
      cacheType: 'none',
      source: { url: 'https://x/a.png', width: 300, height: 150, mediaType: null },
    });
    img?.props.onError();
    expect(onError).toHaveBeenCalledWith({ error: 'Failed to load image from url: https://x/a.png' });
  });
});

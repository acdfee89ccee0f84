/*
 * Runs shareOrDownloadPng against faked browser globals and checks its three outcomes: shared,
 * cancelled and downloaded. Before each test the recording arrays are emptied and the document and
 * URL fakes installed; each test then picks a navigator through browser or sharingBrowser. The
 * fakes record links, shared files and blobs, which the assertions read afterwards.
 */
import { shareOrDownloadPng } from './web_share';

// A one-pixel PNG, base64.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

interface Link {
  href: string;
  download: string;
  clicked: boolean;
}

let links: Link[];
let shared: File[][];
let blobs: Blob[];
const realNavigator = globalThis.navigator;

function browser(nav: Partial<Navigator>) {
  // Being configurable lets afterEach put the real navigator back; otherwise the second
  // defineProperty would throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

beforeEach(() => {
  links = [];
  shared = [];
  blobs = [];
  // Jest's URL cannot make blob addresses; the browser's can
  URL.createObjectURL = (blob: Blob) => {
    blobs.push(blob);
    // The length is read after the push, so a test's first blob gets blob:poster/1, the address
    // the download cases expect.
    return `blob:poster/${blobs.length}`;
  };
  URL.revokeObjectURL = () => undefined;
  // A download schedules its URL's release 60 seconds later; fake timers keep that from outliving
  // the test.
  jest.useFakeTimers();
  const body = { appendChild: jest.fn() };
  (globalThis as { document?: unknown }).document = {
    body,
    createElement: () => {
      const link: Link & { click(): void; remove(): void; rel?: string } = {
        href: '',
        download: '',
        clicked: false,
        click() {
          link.clicked = true;
        },
        remove() {},
      };
      links.push(link);
      return link;
    },
  };
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});

const sharingBrowser = (share: (data: ShareData) => Promise<void>) =>
  browser({
    canShare: (data?: ShareData) => Boolean(data?.files?.length),
    share: (data?: ShareData) => {
      // Recorded before the outcome is known, so a rejected share counts as an attempt too.
      shared.push(data?.files ?? []);
      return share(data ?? {});
    },
  });

describe('handing the poster over in a browser', () => {
  test('a browser that shares files gets one PNG file of that name, and nothing is downloaded', async () => {
    sharingBrowser(async () => undefined);
    expect(await shareOrDownloadPng(PNG, '2026-03-10T10-00-00.000.png')).toBe('shared');
    expect(shared).toHaveLength(1);
    const [file] = shared[0];
    expect([file.name, file.type]).toEqual(['2026-03-10T10-00-00.000.png', 'image/png']);
    // Bytes 1 to 3 of a PNG signature are the ASCII letters PNG, which shows the base64 was
    // decoded rather than stored as text.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(links).toEqual([]);
  });

  test('a share the user dismisses is cancelled, with no download', async () => {
    // The error's name decides: AbortError means cancelled, while the plain Error in the table
    // below keeps the name 'Error' and leads to a download.
    sharingBrowser(async () => Promise.reject(Object.assign(new Error('dismissed'), { name: 'AbortError' })));
    expect(await shareOrDownloadPng(PNG, 'p.png')).toBe('cancelled');
    expect(links).toEqual([]);
  });

  test.each([
    ['cannot share files', () => browser({ canShare: () => false, share: async () => undefined })],
    ['has no Web Share', () => browser({})],
    ['refuses this share', () => sharingBrowser(async () => Promise.reject(new Error('NotAllowedError')))],
  ])('a browser that %s downloads the file', async (_case, setUp) => {
    setUp();
    expect(await shareOrDownloadPng(PNG, 'p.png')).toBe('downloaded');
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ download: 'p.png', clicked: true });
    expect(links[0].href).toBe('blob:poster/1');
    expect(blobs[0].type).toBe('image/png');
  });
});

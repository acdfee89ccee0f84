import html2canvas from 'html2canvas';
import type { CapturePng } from './screen_capture.types';

// html2canvas is what react-native-view-shot draws with in a browser; called directly so its
// console chatter stays off and the page's preload links are not copied into its scratch frame
// (their load handlers belong to the page and fail there).
export const capturePng: CapturePng = async (ref) => {
  const node = ref.current as unknown as HTMLElement | null;
  if (!node) return null;
  try {
    const canvas = await html2canvas(node, {
      useCORS: true,
      logging: false,
      backgroundColor: null,
      scale: globalThis.devicePixelRatio || 1,
      ignoreElements: (el) => el.tagName === 'LINK' && el.getAttribute('rel') === 'preload',
    });
    return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
  } catch (e) {
    console.warn(`capture: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
};

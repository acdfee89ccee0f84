import { Platform } from 'react-native';
import { Logic } from '../../../core/logic';
import { settings } from '../../../bases/config/settings';
import type { UserRecord } from '../../../bases/network/records';
import { ToastUtil } from '../../../bases/util/toast_util';
import { InviteFriendState } from './state';

export const INVITE_PATH = '/vue3-vite-vant-h5-template/index.html#/join';

/** The invitation page with the member's code as stored; without a code, the page alone. */
export function invitationLink(user: UserRecord | null | undefined): string {
  const code = user?.invitationCode;
  const page = `${settings.inviteSite}${INVITE_PATH}`;
  return typeof code === 'string' && code !== '' ? `${page}?invite=${encodeURIComponent(code)}` : page;
}

const two = (n: number) => String(n).padStart(2, '0');
let lastStamp = 0;

/**
 * A new name in local ISO date-time form with its milliseconds and ".png" (the bytes are PNG).
 * Colons are not allowed in file names everywhere, so the time is written with hyphens.
 */
export function posterFileName(now: number = Date.now()): string {
  // two renders in the same millisecond still get files of their own
  const ms = (lastStamp = Math.max(now, lastStamp + 1));
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}-${two(d.getMinutes())}-${two(d.getSeconds())}`;
  return `${date}T${time}.${String(d.getMilliseconds()).padStart(3, '0')}.png`;
}

const output = () => import('./poster_output');

const fail = (what: string, e: unknown) =>
  console.warn(`${what}: ${e instanceof Error ? e.message : String(e)}`);

export class InviteFriendLogic extends Logic<InviteFriendState> {
  private busy = false;

  constructor() {
    super(new InviteFriendState());
  }

  /** "分享海报": the share sheet with the poster, then the save to the photo gallery. */
  async captureImage(): Promise<void> {
    // taps while a poster is on its way do nothing
    if (this.busy) return;
    this.busy = true;
    try {
      if (Platform.OS === 'web') await this.shareInBrowser();
      else await this.shareAndSave();
    } catch (e) {
      fail('poster', e);
    } finally {
      this.busy = false;
    }
  }

  /** Renders the poster again and adds it to the photo gallery once adding is allowed. */
  async savePhoto(): Promise<void> {
    const { capturePng, gallery, removeTempFile, writeTempFile } = await output();
    const png = await capturePng(this.state.boundaryKey);
    if (png === null) return;
    let status = await gallery.addStatus();
    if (status === 'denied') status = await gallery.requestAdd();
    if (status !== 'granted' && status !== 'limited') return;
    let uri: string | undefined;
    try {
      uri = writeTempFile(posterFileName(), png);
      if (await gallery.saveImage(uri)) ToastUtil.successToast('保存成功');
    } catch (e) {
      fail('poster save', e);
    } finally {
      if (uri) removeTempFile(uri);
    }
  }

  private async shareAndSave(): Promise<void> {
    const { capturePng, removeTempFile, sharePngFile, writeTempFile } = await output();
    const png = await capturePng(this.state.boundaryKey);
    if (png === null) return;
    let uri: string;
    try {
      uri = writeTempFile(posterFileName(), png);
    } catch (e) {
      fail('poster file', e);
      return;
    }
    // the sheet stays up while the permission is asked and the poster saved
    const shared = sharePngFile(uri);
    const saved = this.savePhoto().catch((e: unknown) => fail('poster save', e));
    await Promise.all([shared, saved]);
    removeTempFile(uri);
  }

  private async shareInBrowser(): Promise<void> {
    const { capturePng, shareOrDownloadPng } = await output();
    const png = await capturePng(this.state.boundaryKey);
    if (png === null) return;
    try {
      if ((await shareOrDownloadPng(png, posterFileName())) !== 'cancelled')
        ToastUtil.successToast('保存成功');
    } catch (e) {
      fail('poster share', e);
    }
  }
}

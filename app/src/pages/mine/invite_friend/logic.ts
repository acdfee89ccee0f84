import { Platform } from 'react-native';
import { Logic } from '../../../core/logic';
import { ToastUtil } from '../../../bases/util/toast_util';
import { InviteFriendState } from './state';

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
    const { capturePng, gallery, posterFileName, removeTempFile, writeTempFile } = await output();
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
    const { capturePng, posterFileName, removeTempFile, sharePngFile, writeTempFile } = await output();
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
    const { capturePng, posterFileName, shareOrDownloadPng } = await output();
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

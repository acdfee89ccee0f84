import { Get } from '../../../core';
import { TarroApi } from '../../../bases/network/tarro_api';
import { UserService } from '../../../bases/service/user_service';
import { DialogUtil, type CloseOwn } from '../../../bases/util/dialog/dialog_util';
import { ToastUtil } from '../../../bases/util/toast_util';

/** A dialog confirm that sends one request per confirmation while it runs. */
function once(run: (close: CloseOwn) => Promise<unknown>): (close: CloseOwn) => void {
  let running = false;
  return (close) => {
    if (running) return;
    running = true;
    void run(close).finally(() => (running = false));
  };
}

export function cancelDialog(confirm: (close: CloseOwn) => Promise<unknown>): Promise<unknown> {
  return DialogUtil.contentDialog(once(confirm), '确认取消', '取消后订单将会关闭', '是否确认取消', {
    cancelTitle: '暂不取消',
  });
}

export function receiveDialog(confirm: (close: CloseOwn) => Promise<unknown>): Promise<unknown> {
  return DialogUtil.contentDialog(once(confirm), '确认收货', '确认收货后将无法申请退款', '是否确认收货', {
    cancelTitle: '暂不收货',
  });
}

export function remindShipping(): void {
  ToastUtil.successToast('已通知商家尽快发货');
}

/** Cancels on the server; on success closes the dialog and says so. */
export async function cancelOnServer(orderKey: string, close: CloseOwn): Promise<boolean> {
  if (!(await TarroApi.orderCancel(orderKey))) return false;
  close();
  ToastUtil.successToast('取消成功');
  return true;
}

/** Confirms receipt on the server; `reload` runs before the toast, the user record after. */
export async function receiveOnServer(
  orderKey: string,
  close: CloseOwn,
  reload: () => void,
): Promise<boolean> {
  if (!(await TarroApi.receive(orderKey))) return false;
  close();
  reload();
  ToastUtil.successToast('确认成功');
  void Get.tryFind(UserService)?.refreshUserInfo();
  return true;
}

/*
 * Runs the address list: loads it, switches edit mode, deletes, and opens the form or returns a
 * picked record. Taps are decided by two values in the state, pageType and managerAddress, and
 * changes to the state are followed by update() to redraw.
 */
import { Logic } from '../../../core';
import { Nav } from '../../../core/navigator';
import { TarroApi } from '../../../bases/network/tarro_api';
import type { AddressRecord, AddressWriteBody } from '../../../bases/network/records';
import type { AddressEditArgs } from '../../../bases/routes/route_args';
import { DialogUtil } from '../../../bases/util/dialog/dialog_util';
import { ToastUtil } from '../../../bases/util/toast_util';
import { AddressState } from './state';

/** Default addresses first, then the rest, each group in the server's order. */
export function defaultFirst(list: readonly AddressRecord[]): AddressRecord[] {
  // Anything but the number 1 counts as not default. Both filters build new arrays, so the given
  // list is untouched.
  return [...list.filter((a) => a.defaultValue === 1), ...list.filter((a) => a.defaultValue !== 1)];
}

/** A deletion repeats the address's own fields. */
export function deleteBody(record: AddressRecord): AddressWriteBody {
  // Fields are named one by one, so a pageType added by editAddress is not sent.
  return {
    deleted: 1,
    key: record.harvestAddressKey,
    defaultValue: record.defaultValue,
    realName: record.harvestName,
    phone: record.harvestPhone,
    address: record.detailAddress,
    provinceName: record.province,
    provinceCode: record.provinceCode,
    cityName: record.city,
    cityCode: record.cityCode,
    areaName: record.area,
    areaCode: record.areaCode,
  };
}

export class AddressLogic extends Logic<AddressState> {
  constructor(
    pageType: number,
    /** The list's own route: a picked address closes only it. */
    private readonly routeKey?: string,
  ) {
    super(new AddressState(pageType));
  }

  onInit(): void {
    void this.initAddress();
  }

  async initAddress(): Promise<void> {
    const list = await TarroApi.addressList();
    this.state.addressList = defaultFirst(list);
    this.update();
  }

  managerAddress(): void {
    this.state.managerAddress = !this.state.managerAddress;
    this.update();
  }

  async deleteAddress(record: AddressRecord): Promise<void> {
    if (await TarroApi.addressUpdate(deleteBody(record))) {
      // Compares objects, not keys: the caller must pass the very record held in the list.
      this.state.addressList = (this.state.addressList ?? []).filter((a) => a !== record);
      this.update();
      ToastUtil.successToast('删除成功');
    } else {
      ToastUtil.fileToast('删除失败 请重试');
    }
  }

  addAddress(): void {
    // Edit mode is switched off first, so the list is back in its normal mode when the form
    // closes.
    if (this.state.managerAddress) this.managerAddress();
    void Nav.toNamed('/addressEdit', { arguments: { pageType: 0 } });
  }

  editAddress(record: AddressRecord): void {
    // The record itself is the form's argument, so it carries pageType from now on.
    const args = record as unknown as AddressEditArgs;
    args.pageType = 1;
    void Nav.toNamed('/addressEdit', { arguments: args });
  }

  tapRow(record: AddressRecord): void {
    if (this.state.managerAddress) return;
    if (this.state.pageType === 1) {
      // After a first tap has closed the list, another route is current, so a second tap does not
      // close that one as well. Without a key the check is skipped.
      if (this.routeKey === undefined || Nav.current?.id === this.routeKey) Nav.back(record);
      return;
    }
    this.editAddress(record);
  }

  tapIcon(record: AddressRecord): void {
    // The row's icon edits in normal mode and deletes in edit mode, after a confirmation.
    if (!this.state.managerAddress) {
      this.editAddress(record);
      return;
    }
    void DialogUtil.contentDialog(
      (close) => {
        // The dialog closes before the request starts, so the result is told by a toast alone.
        close();
        void this.deleteAddress(record);
      },
      '删除',
      '删除地址后，不可找回',
      '确认删除该地址吗?',
      { cancelTitle: '取消', buttonTitleSize: 14 },
    );
  }
}

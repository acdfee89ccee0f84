/*
 * Runs the address form: fills it from an existing record, checks it, and sends it as a new or a
 * changed address. Both kinds of save meet in send, which builds the body, makes the request and,
 * on success, closes the form and has the address list reload. The text fields live in controllers
 * inside the state, while the region and the switch change through methods that call update.
 */
import { Get, Logic } from '../../../core';
import { Nav } from '../../../core/navigator';
import { TarroApi } from '../../../bases/network/tarro_api';
import type { AddressRecord, AddressWriteBody } from '../../../bases/network/records';
import type { AddressEditArgs } from '../../../bases/routes/route_args';
import { ToastUtil } from '../../../bases/util/toast_util';
import { AddressLogic } from '../address/logic';
import { AddressEditState, NO_PROVINCE } from './state';

/** The first failing check of the form, in the order the shopper reads them; null when none. */
export function formProblem(s: AddressEditState): string | null {
  if (s.nameController.text === '') return '请填写收货人姓名';
  // An empty field and a number of the wrong length give the same message.
  if (s.phoneController.text.length !== 11) return '请填写手机号';
  // The placeholder doubles as the mark for "nothing chosen"; selectAddress sets all three parts
  // at once, so the province alone tells.
  if (s.province === NO_PROVINCE) return '请选择所在地区';
  if (s.addressController.text === '') return '请填写详细地址';
  return null;
}

export class AddressEditLogic extends Logic<AddressEditState> {
  constructor(
    private readonly args: AddressEditArgs,
    /** The form's own route: a late answer closes only it, and only while it is open. */
    private readonly routeKey?: string,
  ) {
    super(new AddressEditState(args.pageType));
  }

  onInit(): void {
    if (this.state.pageType === 1) this.initDate();
  }

  initDate(): void {
    // For pageType 1 the route's arguments must carry the record's fields as well; the compiler
    // can't check that through this cast.
    const record = this.args as unknown as AddressRecord;
    const s = this.state;
    s.nameController.text = record.harvestName ?? '';
    s.phoneController.text = record.harvestPhone ?? '';
    s.addressController.text = record.detailAddress ?? '';
    s.switchOpen = record.defaultValue === 1;
    s.province = record.province;
    s.city = record.city;
    s.town = record.area;
    // Not shown on the form; writeBody sends it back as the key that says which address to change.
    s.addressKey = record.harvestAddressKey;
  }

  selectAddress(province: string, city: string, town: string): void {
    Object.assign(this.state, { province, city, town });
    this.update();
  }

  changeSwitchOpen(value: boolean): void {
    this.state.switchOpen = value;
    this.update();
  }

  // The picker's code (and its region data) loads when first needed, not at start-up.
  openPicker(): void {
    void import('../../../bases/util/tarro_pickers').then(({ TarroPickers }) =>
      TarroPickers.addressPicker((p, c, t) => this.selectAddress(p, c, t)),
    );
  }

  async save(): Promise<void> {
    const problem = formProblem(this.state);
    if (problem) {
      ToastUtil.fileToast(problem);
      return;
    }
    if (this.state.pageType !== 0) await this.updateAddress();
    else await this.addAddress();
  }

  addAddress(): Promise<void> {
    return this.send(false);
  }

  updateAddress(): Promise<void> {
    return this.send(true);
  }

  async writeBody(change: boolean): Promise<AddressWriteBody> {
    const s = this.state;
    const { TarroPickers } = await import('../../../bases/util/tarro_pickers');
    // A failed lookup doesn't stop the save: the names still go out, with null for the three
    // codes.
    const codes = await TarroPickers.regionCodes(s.province, s.city, s.town).catch(() => null);
    return {
      deleted: 0,
      ...(change ? { key: s.addressKey } : {}),
      defaultValue: s.switchOpen ? 1 : 0,
      realName: s.nameController.text,
      phone: s.phoneController.text,
      address: s.addressController.text,
      provinceName: s.province,
      provinceCode: codes?.provinceCode ?? null,
      cityName: s.city,
      cityCode: codes?.cityCode ?? null,
      areaName: s.town,
      areaCode: codes?.areaCode ?? null,
    };
  }

  private async send(change: boolean): Promise<void> {
    // A double tap must not add the same address twice.
    if (this.state.saving) return;
    // Set before the first await, so a second tap already finds it true while the body is still
    // being built.
    this.state.saving = true;
    try {
      const body = await this.writeBody(change);
      const done = change ? await TarroApi.addressUpdate(body) : await TarroApi.addressAdd(body);
      // A refused save leaves the form open with its text, ready for another try.
      if (!done) return;
      ToastUtil.successToast(change ? '修改成功' : '添加成功');
      if (this.routeKey === undefined) Nav.back();
      else if (Nav.isOpen(this.routeKey)) Nav.remove(this.routeKey);
      // The list may not be registered, and then there is nothing to reload. The reload isn't
      // awaited, so it doesn't hold up the end of the save.
      void Get.tryFind(AddressLogic)?.initAddress();
    } finally {
      // Runs after the early return and after a throw too; otherwise one failed save would block
      // the button for good.
      this.state.saving = false;
    }
  }
}

import { TextEditingController } from '../../../bases/widget/text_editing_controller';

export const NO_PROVINCE = '省';

export class AddressEditState {
  nameController = new TextEditingController();
  phoneController = new TextEditingController();
  addressController = new TextEditingController();
  switchOpen = false;
  province = NO_PROVINCE;
  city = '市';
  town = '区县';
  addressKey = '';
  /** A save request is on its way; further taps on "保存" are ignored. */
  saving = false;

  constructor(
    /** 0 add, 1 change. */
    readonly pageType: number,
  ) {}
}

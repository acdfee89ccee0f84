import type { AddressWriteBody } from '../network/records';

/** A delivery address in Hangzhou's West Lake district, as the address add operation takes it. */
export function westLakeAddress(fields: Partial<AddressWriteBody> = {}): AddressWriteBody {
  return {
    deleted: 0,
    defaultValue: 1,
    realName: '张三',
    phone: '13900000201',
    address: '文三路 1 号',
    provinceName: '浙江省',
    provinceCode: '330000',
    cityName: '杭州市',
    cityCode: '330100',
    areaName: '西湖区',
    areaCode: '330106',
    ...fields,
  };
}

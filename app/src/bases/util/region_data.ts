import { importAreaData } from './region_source';

// Province / city / district tree with GB/T 2260 codes. The data set is large, so it is loaded
// on first use and kept out of the start-up bundle.

export interface Region {
  code: string;
  name: string;
  children: Region[];
}

export interface RegionCodes {
  provinceCode: string;
  cityCode: string;
  areaCode: string;
}

interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

export class RegionData {
  constructor(readonly provinces: Region[]) {}

  static fromAreaList(list: AreaList): RegionData {
    // Codes share their parent's leading digits: two for the province, four for the city.
    const group = (names: Record<string, string>, digits: number) => {
      const byParent = new Map<string, Region[]>();
      for (const code of Object.keys(names).sort()) {
        const key = code.slice(0, digits);
        const row = byParent.get(key) ?? [];
        row.push({ code, name: names[code], children: [] });
        byParent.set(key, row);
      }
      return byParent;
    };
    const districts = group(list.county_list, 4);
    const cities = group(list.city_list, 2);
    for (const row of cities.values()) {
      for (const city of row) city.children = districts.get(city.code.slice(0, 4)) ?? [];
    }
    return new RegionData(
      Object.keys(list.province_list)
        .sort()
        .map((code) => ({
          code,
          name: list.province_list[code],
          children: cities.get(code.slice(0, 2)) ?? [],
        })),
    );
  }

  /** Positions of the named province, city and district; a name not found falls back to 0. */
  indexesOf(province: string, city: string, district: string): [number, number, number] {
    const p = Math.max(
      0,
      this.provinces.findIndex((r) => r.name === province),
    );
    const cities = this.provinces[p]?.children ?? [];
    const c = Math.max(
      0,
      cities.findIndex((r) => r.name === city),
    );
    const districts = cities[c]?.children ?? [];
    const d = Math.max(
      0,
      districts.findIndex((r) => r.name === district),
    );
    return [p, c, d];
  }

  /**
   * Codes of a province, city and district given by name. Names are looked up within their
   * parent, since district names repeat across the country.
   */
  codesOf(province: string, city: string, district: string): RegionCodes | null {
    const p = this.provinces.find((r) => r.name === province);
    const c = p?.children.find((r) => r.name === city);
    const d = c?.children.find((r) => r.name === district);
    return p && c && d ? { provinceCode: p.code, cityCode: c.code, areaCode: d.code } : null;
  }
}

let loading: Promise<RegionData> | null = null;

export function loadRegionData(): Promise<RegionData> {
  loading ??= importAreaData().then((m) => RegionData.fromAreaList(m.areaList));
  // A failed load may succeed on the next opening.
  loading.catch(() => (loading = null));
  return loading;
}

/** Region codes for names chosen in the picker, or null when a name is not in the data. */
export async function regionCodes(
  province: string,
  city: string,
  district: string,
): Promise<RegionCodes | null> {
  return (await loadRegionData()).codesOf(province, city, district);
}

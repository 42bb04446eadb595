/**
 * Postcodes of the regions the seeded addresses lie in, by region id: a district's own, else its city's.
 * Test data of the sample back end only; a real back end looks them up in the post's table.
 */
import { regionPath } from './region';

const POSTCODES: Record<string, string> = {
  // 杭州市, 西湖区
  '121': '310000',
  '1370': '310012',
  // 上海市, 浦东新区
  '107': '200000',
  '1253': '200120',
  // 北京市, 朝阳区
  '35': '100000',
  '495': '100022',
  // 深圳市, 南山区
  '232': '518000',
  '2366': '518057',
  // 南京市, 鼓楼区
  '108': '210000',
  '1262': '210008',
};

/** The postcode of a region, or of the nearest region above it that has one; undefined for none. */
export function postcodeOf(regionId: string): string | undefined {
  return regionPath(regionId)
    .reverse()
    .map((r) => POSTCODES[r.id])
    .find(Boolean);
}

import { NICKNAME } from '../../../contract/form-rules';
import type { RegionChoice } from '../../script/runtime/region';

/** The toast of a nickname the profile refuses, or null when it may be saved. */
export function nicknameError(name: string): string | null {
  return NICKNAME.test(name) ? null : '昵称仅能由数字.字母或下划线组成!';
}

/** What the profile editor holds of a visit: the region and the picture chosen, when they were. */
export interface ProfileChanges {
  nickname: string;
  region?: RegionChoice;
  /** Local address of the new avatar. */
  avatar?: string;
}

/** The region text as shown and sent: the three names joined by single blanks, an empty level kept. */
export function regionText(c: RegionChoice): string {
  return [c.province, c.city, c.area].join(' ');
}

/**
 * The form of `memberEdit`: the nickname always; the region and the picture only when chosen in this
 * visit, so an unchanged profile keeps the stored region and avatar.
 */
export function memberEditForm(changes: ProfileChanges): {
  data: Record<string, string>;
  files: Record<string, string>;
} {
  const data: Record<string, string> = { member_name: changes.nickname };
  const { region, avatar } = changes;
  if (region) {
    data.member_provinceid = region.province_id;
    data.member_cityid = region.city_id;
    data.member_areaid = region.area_id;
    data.member_areainfo = regionText(region);
  }
  return { data, files: avatar ? { avatar } : {} };
}

import { ok } from '../../envelope';
import { textOf } from '../../fields';
import { pictureUrl } from '../../pictures';
import type { HomeRecord } from '../../store/fixtures/home';
import { signedIn } from '../support/act';
import { Refusal } from '../support/refusal';
import { TEXTS } from '../support/texts';

/** The home record with its pictures (carousel, block icons and tiles, goods, brands) on `origin`. */
function withPictures(origin: string, home: HomeRecord): HomeRecord {
  const at = (address: string) => pictureUrl(origin, address);
  return {
    ...home,
    adv_list: home.adv_list.map((advert) => ({ ...advert, image: at(advert.image) })),
    block_list: home.block_list.map((block) => ({
      ...block,
      block_icon: at(block.block_icon),
      block_ad: block.block_ad?.map((tile) => ({
        ...tile,
        block_ad_pic: at(tile.block_ad_pic),
        goods_list: tile.goods_list?.map((g) => ({ ...g, goods_image_url: at(g.goods_image_url) })),
        brand_list: tile.brand_list?.map((b) => ({ ...b, pic_url: at(b.pic_url) })),
      })),
    })),
  };
}

/** The home record (carousel and blocks) of the site the member browses. */
export const homeRecord = signedIn((_who, { fields, pictureOrigin }, store) => {
  if (store.homePages.failures.failsNow()) throw new Refusal(TEXTS.homeFailed);
  return ok(withPictures(pictureOrigin, store.homePages.record(textOf(fields.site_area_code))));
});

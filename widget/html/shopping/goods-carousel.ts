/**
 * The square picture carousel of the goods page, on Swiper (a chunk of its own in the build). It never
 * advances by itself; from two pictures on it shows dots and loops, one picture stands still.
 */
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { make } from '../../script/runtime/elements';

export interface GoodsCarousel {
  /** The picture shown now, from 0. */
  current(): number;
  /** Takes the carousel down; its box is left empty for the next one. */
  destroy(): void;
}

/**
 * The picture that a tap on the looping carousel opens, from 0, out of `count`: the carousel reports its
 * position counted from 1 behind a leading copy of the last picture, so picture p − 1; a position past
 * the last picture is the first one again, one before the first the last one.
 */
export function tappedPicture(position: number, count: number): number {
  if (position > count) return 0;
  if (position < 1) return count - 1;
  return position - 1;
}

/**
 * The position of that count for Swiper 14. It copies no slides: its loop moves them round, so its
 * `activeIndex` is a place in an order that keeps changing, while `realIndex` is the picture itself.
 */
function reportedPosition(swiper: Swiper): number {
  return swiper.realIndex + 1;
}

/** Builds the carousel in `box` (its `.swiper-wrapper` and `.swiper-pagination`) over the pictures. */
export function goodsCarousel(box: HTMLElement, pictures: readonly string[]): GoodsCarousel {
  const doc = box.ownerDocument;
  const wrapper = box.querySelector<HTMLElement>('.swiper-wrapper');
  const dots = box.querySelector<HTMLElement>('.swiper-pagination');
  if (!wrapper || !dots) throw new Error('轮播图缺少容器');
  const count = pictures.length;
  const several = count > 1;
  wrapper.replaceChildren(
    ...pictures.map((src, i) =>
      make(doc, 'div', { className: 'swiper-slide' }, [
        make(doc, 'img', { attrs: { src, alt: `商品图片 ${i + 1}/${count}` } }),
      ]),
    ),
  );
  dots.replaceChildren();
  dots.hidden = !several;
  const swiper = new Swiper(box, {
    modules: [Pagination],
    loop: several,
    allowTouchMove: several,
    pagination: several ? { el: dots } : false,
  });
  return {
    current: () => (count ? tappedPicture(reportedPosition(swiper), count) : 0),
    destroy() {
      swiper.destroy(true, true);
      wrapper.replaceChildren();
      dots.replaceChildren();
    },
  };
}

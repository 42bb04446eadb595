// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_PATH, createServer } from './app';
import { pictureMarkup, pictureUrl } from './pictures';
import type { SettingsOverrides } from './settings';

describe('pictureUrl and pictureMarkup', () => {
  it.each([
    ['a path of the site', '/widget/image/a.jpg', 'http://shop.test/widget/image/a.jpg'],
    ['a whole address', 'https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['an address without a scheme', '//img.test/a.jpg', '//img.test/a.jpg'],
    ['no picture', '', ''],
  ])('%s', (_what, address, sent) => {
    expect(pictureUrl('http://shop.test', address)).toBe(sent);
  });

  it('builds the sources of the markup’s pictures only, in either quote', () => {
    // The link's href also starts with '/' but must stay as it is. The upper-case tag with single
    // quotes must be found too, and the data: source keeps its text because it does not start with
    // '/'.
    const markup = `<p><a href="/shop2/a"><img alt="x" src="/p/1.jpg"></a><IMG src='/p/2.jpg'><img src="data:image/gif;base64,R0"></p>`;
    expect(pictureMarkup('http://shop.test', markup)).toBe(
      `<p><a href="/shop2/a"><img alt="x" src="http://shop.test/p/1.jpg"></a><IMG src='http://shop.test/p/2.jpg'><img src="data:image/gif;base64,R0"></p>`,
    );
  });
});

describe('the picture addresses of the answers', () => {
  const TOKEN = 'seed-token-member-0';
  // A string under one of these keys is taken as an address itself; a string under another key is
  // searched for markup.
  const PICTURE_KEYS = new Set(['image', 'block_icon', 'block_ad_pic', 'goods_image_url', 'pic_url']);

  /** Every picture address of an answer: the fields that carry one, and the sources in its markup. */
  function pictures(value: unknown, key = ''): string[] {
    if (typeof value === 'string') {
      // An empty string means no picture and is left out, or it would fail the later check of the
      // prefix.
      if (PICTURE_KEYS.has(key)) return value ? [value] : [];
      // The whitespace before `src` keeps an attribute such as `data-src` from matching.
      return [...value.matchAll(/<img\b[^>]*?\ssrc="([^"]*)"/g)].map((m) => m[1]);
    }
    // Array items are walked under the array's own key, not their index: an address in `image:
    // ['/a.jpg']` is still seen as `image`.
    if (value && typeof value === 'object')
      return Object.entries(value).flatMap(([k, v]) => pictures(v, Array.isArray(value) ? key : k));
    return [];
  }

  async function answered(origin: string, settings?: SettingsOverrides): Promise<string[]> {
    // Each case builds its own app, because the picture host is handed over at creation.
    const { app } = createServer({ distDir: 'dist', test: true, settings });
    const ask = async (query: string) => {
      // The request stays in the process, yet its whole URL counts: without a configured host,
      // pictures are built on this origin.
      const res = await app.request(`${origin}${API_PATH}/index.php?${query}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: TOKEN }).toString(),
      });
      return ((await res.json()) as { datas: unknown }).datas;
    };
    const answers = [
      await ask('act=index'),
      await ask('act=article&op=show&article_id=1'),
      await ask('act=article&op=show&article_id=120'),
      await ask('act=member_message&op=detail&message_id=7'),
    ];
    return answers.flatMap((a) => pictures(a));
  }

  it.each([
    [
      'the origin the request came to',
      'http://192.168.1.5:8080',
      undefined,
      'http://192.168.1.5:8080/widget/image/',
    ],
    [
      'the picture host of the settings',
      'http://127.0.0.1:8080',
      { pictures: { origin: 'https://img.shop.test' } },
      'https://img.shop.test/widget/image/',
    ],
  ])('home, articles and messages send whole addresses on %s', async (_what, origin, settings, base) => {
    const sent = await answered(origin, settings);
    // Without this, an answer with no pictures would pass the next check unnoticed.
    expect(sent.length).toBeGreaterThan(30);
    // Comparing the misfits with an empty list makes a failure show the addresses themselves.
    expect(sent.filter((address) => !address.startsWith(base))).toEqual([]);
  });
});

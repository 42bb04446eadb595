// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer } from './app';

/**
 * The tests share this one app and only send GET requests, so none needs a reset before it.
 */
const { app } = createServer({ distDir: 'dist' });

describe('the shop site', () => {
  it('shows a shared article as escaped text under the page policy', async () => {
    const res = await app.request('/shop2/index.php?act=share_article&article_id=130');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBeTruthy();
    const page = await res.text();
    expect(page).toContain('<title>系统维护通知</title>');
    // `plainText` puts a blank in place of each tag and folds runs of blanks into one, so texts
    // parted by tags meet here with a single space.
    expect(page).toContain('系统维护通知 查看详情');
    // Escaping alone would leave the words `onerror` and `javascript:` on the page, so markup
    // holding them has to be removed.
    expect(page).not.toMatch(/<script|onerror|javascript:|<img|<a /i);
  });

  it('shows a member’s invitation as plain text', async () => {
    const res = await app.request('/shop2/index.php?act=invite&member_id=1002');
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain('<title>邀请好友</title>');
    expect(page).toContain('一级代理老周');
    expect(page).not.toMatch(/<script|<img|<a /i);
  });

  // The first two fail their lookup; the last falls through to `c.notFound()`, whatever its goods
  // id.
  it.each([
    ['the invitation of no member', '/shop2/index.php?act=invite&member_id=9999', 404],
    ['an unknown article', '/shop2/index.php?act=share_article&article_id=999', 404],
    ['another act', '/shop2/index.php?act=goods&goods_id=1', 404],
  ])('answers %s with not found', async (_what, path, status) => {
    expect((await app.request(path)).status).toBe(status);
  });

  it('serves the default share picture', async () => {
    // The route cuts `/shop2` off, leaving `/templates/default/images/app/share.png` under the
    // static root.
    const res = await app.request('/shop2/templates/default/images/app/share.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89, then these three letters, hence the slice from 1 to 4.
    expect(new Uint8Array(await res.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
  });
});

/**
 * The shop's own web site under its base path (`config.host` of the app): the page that a shared
 * article opens on other phones, and the default share picture.
 */
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { relative, resolve } from 'node:path';
import type { Store } from './store';

const SHOP_PATH = '/shop2';
/** The app's logo of 200 px on the site root, the thumbnail of shares to QQ. */
export const LOGO_200_PATH = '/data/upload/mobile/app/logo200.png';

/** The invitation page of a member, which the member tab shares. */
export function invitePath(memberId: string): string {
  return `${SHOP_PATH}/index.php?act=invite&member_id=${encodeURIComponent(memberId)}`;
}

const INVITE_TEXT = '你的好友邀请你加入Tavrel，原产地直发的生鲜供应平台。注册就享优惠。';

/** The body's text alone: the shared page shows no markup of the store (html`` escapes what is left). */
function plainText(markup: string): string {
  return markup
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A page of the site: the title, also its heading, over paragraphs of text (escaped by html``). */
function sitePage(title: string, paragraphs: string[]) {
  return html`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
      </head>
      <body>
        <h1>${title}</h1>
        ${paragraphs.map((text) => html`<p>${text}</p>`)}
      </body>
    </html>`;
}

/** The short page of an invitation or article that is not there. */
function missingPage(text: string) {
  return html`<!doctype html><meta charset="utf-8" />
    <p>${text}</p>`;
}

export function addShopRoutes(app: Hono, store: Store): void {
  app.get(`${SHOP_PATH}/index.php`, (c) => {
    if (c.req.query('act') === 'invite') {
      // plain text only: the inviter's nickname and the invitation
      const inviter = store.members.byMemberId(c.req.query('member_id') ?? '');
      if (!inviter) return c.html(missingPage('邀请已失效'), 404);
      return c.html(sitePage('邀请好友', [inviter.member_name, INVITE_TEXT]));
    }
    if (c.req.query('act') !== 'share_article') return c.notFound();
    const found = store.articles.article(c.req.query('article_id') ?? '');
    if (!found) return c.html(missingPage('文章不存在'), 404);
    return c.html(sitePage(found.article_title, [found.article_time, plainText(found.article_content)]));
  });
  const root = relative(process.cwd(), resolve(import.meta.dirname, 'shop')) || '.';
  // the 200 px logo that QQ shares show, the same picture as the default share picture
  app.use(
    LOGO_200_PATH,
    serveStatic({ root, rewriteRequestPath: () => '/templates/default/images/app/share.png' }),
  );
  app.use(
    `${SHOP_PATH}/templates/*`,
    serveStatic({ root, rewriteRequestPath: (path) => path.slice(SHOP_PATH.length) }),
  );
}

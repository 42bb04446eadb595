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

export function addShopRoutes(app: Hono, store: Store): void {
  app.get(`${SHOP_PATH}/index.php`, (c) => {
    if (c.req.query('act') === 'invite') {
      // plain text only: the inviter's nickname (escaped by html``) and the invitation
      const inviter = store.members.byMemberId(c.req.query('member_id') ?? '');
      if (!inviter)
        return c.html(
          html`<!doctype html><meta charset="utf-8" />
            <p>邀请已失效</p>`,
          404,
        );
      return c.html(
        html`<!doctype html>
          <html lang="zh-CN">
            <head>
              <meta charset="utf-8" />
              <meta name="viewport" content="width=device-width, initial-scale=1" />
              <title>邀请好友</title>
            </head>
            <body>
              <h1>邀请好友</h1>
              <p>${inviter.member_name}</p>
              <p>${INVITE_TEXT}</p>
            </body>
          </html>`,
      );
    }
    if (c.req.query('act') !== 'share_article') return c.notFound();
    const found = store.articles.article(c.req.query('article_id') ?? '');
    if (!found)
      return c.html(
        html`<!doctype html><meta charset="utf-8" />
          <p>文章不存在</p>`,
        404,
      );
    return c.html(
      html`<!doctype html>
        <html lang="zh-CN">
          <head>
            <meta charset="utf-8" />
            <meta name="viewport" content="width=device-width, initial-scale=1" />
            <title>${found.article_title}</title>
          </head>
          <body>
            <h1>${found.article_title}</h1>
            <p>${found.article_time}</p>
            <p>${plainText(found.article_content)}</p>
          </body>
        </html>`,
    );
  });
  const root = relative(process.cwd(), resolve(import.meta.dirname, 'shop')) || '.';
  app.use(
    `${SHOP_PATH}/templates/*`,
    serveStatic({ root, rewriteRequestPath: (path) => path.slice(SHOP_PATH.length) }),
  );
}

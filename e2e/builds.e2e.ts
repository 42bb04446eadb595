/*
 * Inspects the two build folders and the server's answers for them. The first test requests each
 * built page and compares its policy header and meta tag with the shared contract; the second
 * compares the app build with the page sources and keeps the test package apart from it.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { appBuildDir, TEST_PATH, testBuildDir } from '../scripts/builds';
import { pagesBelow, policiesOf } from '../scripts/page-head-plugin';
import { PAGE_POLICY, PAGE_POLICY_HEADER } from '../contract/page-policy';
import { expect, test } from './fixtures';

/** Every file below a folder, as paths from it with "/" between the parts. */
const filesBelow = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(dir, f)).isFile())
    .map((f) => f.split(sep).join('/'));

test('every page of the app, of the device page and of the test package answers with the one page policy', async ({
  request,
}) => {
  const pages = [...pagesBelow(appBuildDir()), ...pagesBelow(testBuildDir())];
  // Without this check an empty folder would pass, as two empty lists are equal further down.
  expect(pages).toEqual(
    expect.arrayContaining(['host/index.html', 'widget/index.html', 'e2e/app/index.html']),
  );
  // `Promise.all` keeps the order of `pages`, so the answers can be compared by position.
  const answers = await Promise.all(
    pages.map(async (page) => {
      const res = await request.get(`/${page}`);
      return {
        page,
        status: res.status(),
        header: res.headers()['content-security-policy'],
        meta: policiesOf(await res.text()),
      };
    }),
  );
  // `meta` must hold exactly one policy; a page with none or with two fails.
  expect(answers).toEqual(
    pages.map((page) => ({ page, status: 200, header: PAGE_POLICY_HEADER, meta: [PAGE_POLICY] })),
  );
});

test('the build that npm start serves holds the app and the device page and no test page', () => {
  const sources = [
    ...pagesBelow(resolve('widget')).map((p) => `widget/${p}`),
    ...pagesBelow(resolve('host')).map((p) => `host/${p}`),
  ];
  // Just the sources are sorted here, so the comparison relies on `pagesBelow` returning its paths
  // in sorted order.
  expect(pagesBelow(appBuildDir())).toEqual(sources.sort());
  // The paths have no leading slash, so one is added before the comparison with `TEST_PATH`.
  expect(filesBelow(appBuildDir()).filter((f) => `/${f}`.startsWith(TEST_PATH))).toEqual([]);
  // the test package is a build of its own, all of it below the path the browser tests serve it from
  expect(filesBelow(testBuildDir()).filter((f) => !`/${f}`.startsWith(TEST_PATH))).toEqual([]);
});

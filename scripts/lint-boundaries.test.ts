// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '..') });

/** The boundary messages of a module at `file` that imports `from`. */
async function boundaryFaults(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\n\nexport const y = x;\n`, {
    filePath: file,
  });
  return result.messages.filter((m) => m.ruleId?.startsWith('project/')).map((m) => m.message);
}

const PAGE = "A page's module is imported by its own entry only";

describe('import boundaries', () => {
  it.each([
    ['a page takes another page’s module', 'widget/html/login/forget.page.ts', './register1.page', PAGE],
    ['a page takes one of another group', 'widget/html/common/msg.page.ts', '../main.page.ts', PAGE],
    ['an entry takes another page’s module', 'widget/html/login/forget.ts', './login.page', PAGE],
    ['the runtime takes a page module', 'widget/script/runtime/links.ts', '../../html/main.page', PAGE],
    [
      'the back end takes the app',
      'server/acts/member_edit.ts',
      '../../widget/script/taps',
      'from contract/',
    ],
    ['the back end takes the device page', 'server/app.ts', '../host/home', 'from contract/'],
    ['the device page takes the back end', 'host/sent-codes.ts', '../server/dev-routes', 'from contract/'],
    [
      'the shared folder takes the app',
      'contract/id-checks.ts',
      '../widget/script/main',
      'imports none of them',
    ],
    ['the app takes test-support', 'widget/script/taps.ts', '../../test-support/fake-host', 'for tests'],
    ['the back end takes test-support', 'server/app.ts', '../test-support/fake-host', 'for tests'],
  ])('%s: refused', async (_what, file, from, message) => {
    const faults = await boundaryFaults(file, from);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(message);
  });

  it.each([
    ['an entry takes its own page module', 'widget/html/login/forget.ts', './forget.page'],
    ['the back end takes the shared folder', 'server/acts/member_edit.ts', '../../contract/id-checks'],
    ['the device page takes the shared folder', 'host/sent-codes.ts', '../contract/dev-routes'],
    ['the device page takes the app’s host interface', 'host/bridge.ts', '../widget/script/runtime/host'],
    ['a test takes test-support and a page module', 'widget/html/home.page.test.ts', './main.page'],
    ['a test takes test-support', 'server/app.test.ts', '../test-support/fake-host'],
  ])('%s: allowed', async (_what, file, from) => {
    expect(await boundaryFaults(file, from)).toEqual([]);
  });
});

/** The pages of the registry as the screen list shows them: by group, each with its file and whether it is built. */
import type { Rec } from '../../widget/script/runtime/host';
import { pagePath, registrySettings } from '../../widget/script/runtime/registry';
import { ROOT, START_PAGE } from '../window-stack';
import pageFiles from 'virtual:page-files';
import { OUTSIDE_WINDOWS } from './samples';

export interface ListedPage {
  id: string;
  /** The page file under the package root, with its extension: "/html/login/login.html". */
  file: string;
  built: boolean;
}

interface PageGroup {
  group: string;
  pages: ListedPage[];
}

/** The page files of the build, as "/html/…/name.html": a page is built when its markup is. */
export const BUILT_FILES: ReadonlySet<string> = new Set(pageFiles);

/** Every page id of the registry, grouped and ordered as the registry has them. */
export function pageGroups(built: ReadonlySet<string> = BUILT_FILES): PageGroup[] {
  return Object.entries(registrySettings().pathConfig)
    .filter(([, ids]) => ids.length > 0)
    .map(([group, ids]) => ({
      group,
      pages: ids.map((id) => {
        // The root window shows the package's start page.
        const file = id === ROOT ? START_PAGE : `${pagePath(group, id)}.html`;
        return { id, file, built: id === ROOT || built.has(file) };
      }),
    }));
}

/** The group of the windows whose page files are outside the registry. */
export const OUTSIDE_GROUP = 'unregistered';

/** Every window of a page file outside the registry, as a group of its own after the registry's. */
export function outsideGroup(built: ReadonlySet<string> = BUILT_FILES): PageGroup {
  return {
    group: OUTSIDE_GROUP,
    pages: Object.entries(OUTSIDE_WINDOWS).map(([id, { file }]) => ({ id, file, built: built.has(file) })),
  };
}

/** The page parameters typed into the list: a JSON record, else the reason it is not one. */
export function parseParam(text: string): { param: Rec } | { error: string } {
  if (text.trim() === '') return { param: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: '页面参数不是合法的 JSON' };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return { error: '页面参数须是一个 JSON 对象' };
  return { param: value as Rec };
}

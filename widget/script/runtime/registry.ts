import type { App } from './app';
import type { PageWindow, Rec } from './host';
import { asRecord, isRecord } from './merge';
import { readStored, writeStored, type RepeatPage } from './storage-keys';

/** Page ids by group, in order. The group decides the directory of the page file. */
const PATH_CONFIG = {
  root: ['root', 'main', 'home', 'quick', 'order', 'user'],
  ad: ['ad', 'jump'],
  guide: ['guide'],
  common: [
    'area',
    'repairCover',
    'month',
    'pay',
    'title',
    'ranking',
    'msg',
    'msgInfo',
    'article',
    'browser',
    'shipmentsHint',
    'countryAlert',
    'articleContent',
    'articleList',
    'clip',
    'select',
    'picture',
    'pictureMenu',
    'pictureTop',
  ],
  login: [
    'register1',
    'register2',
    'register3',
    'login',
    'forget',
    'register',
    'protocol',
    'passAttestation',
    'passInfo',
  ],
  order: [
    'orderList',
    'orderInfo',
    'orderAfter',
    'orderAfterInfo',
    'orderCancel',
    'orderFillLogistics',
    'orderLogistics',
  ],
  search: [
    'search',
    'searchAddr',
    'searchBrand',
    'searchOrder',
    'searchShopping',
    'searchShopping2',
    'result',
    'resultOrder',
    'resultShopping',
  ],
  shopping: [
    'car',
    'carList',
    'brand',
    'class',
    'classList',
    'classMenu',
    'shoppingAffirm',
    'shoppingInfo',
    'shoppingInfoForCar',
    'shoppingInfoAlert',
    'shoppingInfoContent',
    'shoppingList',
  ],
  user: [
    'userInfo',
    'shipments',
    'shipmentsAddr',
    'shipmentsAddrEdit',
    'changeMobile',
    'changePassword',
    'addr',
    'addrEdit',
    'setting',
    'balance',
    'balanceContent',
    'orderSum',
    'orderSumContent',
    'orderSum2',
    'orderSumContent2',
    'recommend',
    'recommendContent',
    'recommendFilter',
    'recommendFilterContent',
    'about',
    'service',
    'attestation',
  ],
  quick: ['quickMain', 'quickList', 'quickListContent'],
  temp: [],
} satisfies Record<string, string[]>;

/** Shared-header windows: named after the page id and the sub-page they host. */
const COMMON_ARY = ['title', 'result', 'search'];
/** Repeatable windows: the name gets a number no window of that id has had in this run. */
const REPEAT_ARY = ['title', 'article'];

const ROOT_GROUP = 'root';
const SUFFIXES = 100000;

export interface RegistrySettings {
  pathConfig: Record<string, string[]>;
  pathUrl: Record<string, string>;
  commonAry: string[];
  repeatAry: string[];
}

/** A fresh copy of the registry settings for one page's `config`; the path table starts empty. */
export function registrySettings(): RegistrySettings {
  const pathConfig: Record<string, string[]> = {};
  for (const [group, ids] of Object.entries(PATH_CONFIG)) pathConfig[group] = [...ids];
  return { pathConfig, pathUrl: {}, commonAry: [...COMMON_ARY], repeatAry: [...REPEAT_ARY] };
}

/** The page file name of an id: every capital letter becomes "_" and the lower-case letter. */
export function pageFileName(id: string): string {
  return id.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
}

/** The place of a page's file under the package root, without the extension: "/html/order/order_list". */
export function pagePath(group: string, id: string): string {
  return '/html/' + (group === ROOT_GROUP ? '' : group + '/') + pageFileName(id);
}

/** Fills the path table of the page's `config` from the registry. Run first by the page start-up. */
export function buildPathUrl(app: App, win: PageWindow): void {
  const { packageRoot = '', pageExtension = '' } = win.host ?? {};
  const { pathConfig, pathUrl } = app.config;
  for (const [group, ids] of Object.entries(pathConfig)) {
    for (const id of ids) pathUrl[id] = packageRoot + pagePath(group, id) + pageExtension;
  }
}

/** The path of a registered page, or undefined (also for ids that are no text). */
export function pathOf(app: App, id: unknown): string | undefined {
  const { pathUrl } = app.config;
  return typeof id === 'string' && Object.hasOwn(pathUrl, id) ? pathUrl[id] : undefined;
}

/**
 * The window name of a page id opened with these page parameters, starting from `name`; `shared`
 * tells whether the window is a shared-header one (the host then reloads an open window of that name).
 * Throws before any stored record is touched when a shared-header id lacks its sub-page.
 */
export function windowName(
  app: App,
  id: string,
  pageParam: unknown,
  name = id,
): { name: string; shared: boolean } {
  const { commonAry, repeatAry } = app.config;
  const shared = app.inArray(id, commonAry);
  if (shared) {
    const page = isRecord(pageParam) ? pageParam.page : undefined;
    if (typeof page !== 'string' || page === '') throw new Error('没有找到要打开的子页面');
    name = id + '&' + page;
  }
  if (app.inArray(id, repeatAry)) name += String(newSuffix(app, id));
  return { name, shared };
}

/** Draws a suffix that no window of the id has had in this run and records it in `repeatPage`. */
function newSuffix(app: App, id: string): number {
  const all: RepeatPage = readStored(app, 'repeatPage') ?? {};
  const text: unknown = all[id];
  const parsed = typeof text === 'string' ? app.toJson(text) : undefined;
  const entry: Rec = asRecord(parsed);
  const used = Object.keys(entry).filter((k) => /^rd(0|[1-9]\d{0,4})$/.test(k)).length;
  if (used >= SUFFIXES) throw new Error('页面' + id + '的窗口编号已用完，请重新启动应用');
  let n: number;
  do n = Math.floor(Math.random() * SUFFIXES);
  while (Object.hasOwn(entry, 'rd' + n));
  entry['rd' + n] = Date.now();
  all[id] = app.toStr(entry);
  writeStored(app, 'repeatPage', all);
  return n;
}

/*
 * Checks the path from the packaged region table to the caller's answer: building the tree,
 * turning a wheel confirmation into names and ids, and the `areaChoose` call that joins both. The
 * tree and choice tests call pure functions on a small table, while the `areaChoose` tests play
 * the host by answering the file read and then the wheel. The read must be answered before the
 * wheel can open, and the finished tree stays on `areaChoose._areaData` for later calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import type { App } from './app';
import { startedApp } from '../../../test-support/fresh-page';
import type { RegionEntry, RegionNode, RegionWheelReport, RegionWheelRequest } from './host/region-wheel';
import { AREA_FILE, buildRegionTree, regionChoice, WHEEL_SETTINGS, type RegionTable } from './region';

/** How many levels a region tree has. */
const depth = (nodes: RegionNode[]): number =>
  nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((n) => depth(n.sub ?? [])));

// 23 has cities, 385 districts; 289 is a city without districts; 32 a province without cities.
const TABLE: RegionTable = {
  '0': [
    ['23', '四川省'],
    ['32', '台湾省'],
  ],
  '23': [
    ['385', '成都市'],
    ['289', '阿坝藏族羌族自治州'],
  ],
  '385': [
    ['4224', '锦江区'],
    ['5100', '高新区'],
  ],
  '32': [],
  '4224': [['9999', '第四级']],
};

/**
 * Starts an app whose host is already present, which `areaChoose` needs, since without one it
 * returns without reading. Fields in `init` override the default window.
 */
function start(init: Partial<FakeHost> = {}): [App, FakeHost] {
  const { app, host } = startedApp({ winName: 'addrEdit', ...init });
  return [app, host];
}

describe('region tree', () => {
  // Two table rows matter by their absence here. "4224" has a child in the table, but that lookup
  // happens at depth 4, beyond the three levels, so "9999" is dropped. "32" has an empty child
  // list, so its node gets no `sub` at all.
  it('builds three levels from entry 0, with sub only where a region has children', () => {
    expect(buildRegionTree(TABLE)).toEqual([
      {
        id: '23',
        name: '四川省',
        sub: [
          {
            id: '385',
            name: '成都市',
            sub: [
              { id: '4224', name: '锦江区' },
              { id: '5100', name: '高新区' },
            ],
          },
          { id: '289', name: '阿坝藏族羌族自治州' },
        ],
      },
      { id: '32', name: '台湾省' },
    ]);
  });

  it('reads no inherited key of the table as an entry', () => {
    // Every object inherits `constructor`, so the lookup accepts own keys only. In the second case
    // the child id goes through `parseInt`, which gives NaN, and the table has no "NaN" entry, so
    // the node stays a leaf.
    expect(buildRegionTree({ '0': [['1', 'a']] }, 'constructor')).toEqual([]);
    expect(buildRegionTree({ '0': [['constructor', 'a']] })).toEqual([{ id: 'constructor', name: 'a' }]);
  });
});

const e = (id: string, name: string): RegionEntry => ({ id, name });

describe('region choice', () => {
  // Each row gives the picks and marks of the three columns, then the expected fields. In the row
  // of the city without districts, the third level is unmarked, so `area_id` repeats "289" from
  // the city. In the last row the city is marked but its pick is null: the entry becomes the
  // previous id "32" with an empty name, and the unmarked district then copies "32" as well.
  it.each<[string, (RegionEntry | null)[], boolean[], Record<string, string>]>([
    [
      'province, city and district',
      [e('23', '四川省'), e('385', '成都市'), e('4224', '锦江区')],
      [true, true, true],
      {
        province: '四川省',
        province_id: '23',
        city: '成都市',
        city_id: '385',
        area: '锦江区',
        area_id: '4224',
      },
    ],
    [
      'the Chengdu district 高新区',
      [e('23', '四川省'), e('385', '成都市'), e('5100', '高新区')],
      [true, true, true],
      { city_id: '385', area: '高新区', area_id: '5100' },
    ],
    [
      'a city without districts',
      [e('23', '四川省'), e('289', '阿坝藏族羌族自治州'), null],
      [true, true, false],
      { city: '阿坝藏族羌族自治州', city_id: '289', area: '', area_id: '289' },
    ],
    [
      'a province without cities',
      [e('32', '台湾省'), null, null],
      [true, false, false],
      { province: '台湾省', province_id: '32', city: '', city_id: '32', area: '', area_id: '32' },
    ],
    [
      'a marked level whose column gives no entry takes the id above',
      [e('32', '台湾省'), null, null],
      [true, true, false],
      { city: '', city_id: '32', area: '', area_id: '32' },
    ],
  ])('%s', (_name, picks, marks, expected) => {
    // `toMatchObject` compares just the listed fields, which lets a row leave out those that do
    // not concern it.
    expect(regionChoice({ kind: 'confirm', picks, marks })).toMatchObject(expected);
  });
});

describe('areaChoose', () => {
  const confirm: RegionWheelReport = {
    kind: 'confirm',
    picks: [e('23', '四川省'), e('385', '成都市'), e('5100', '高新区')],
    marks: [true, true, true],
  };

  // Makes the host answer the file read by itself. The array holds the callback's arguments, so a
  // null text stands for a failed read with an error as second argument.
  function reading(host: FakeHost, text: string | null) {
    host.answerWith('packageFiles.readText', () => (text === null ? [null, { msg: 'not found' }] : [text]));
  }

  it('reads the table once, opens the wheel with its settings and answers a confirmation once', () => {
    const [app, host] = start();
    reading(host, JSON.stringify(TABLE));
    const fn = vi.fn();
    app.areaChoose(fn);
    expect(host.callsOf('packageFiles.readText')).toEqual([[AREA_FILE]]);
    const [[req]] = host.callsOf('regionWheel.open') as [[RegionWheelRequest]];
    expect(req).toEqual({ ...WHEEL_SETTINGS, data: buildRegionTree(TABLE) });
    // a column for each level of the tree, under the texts the member reads
    expect(req.cols).toBe(depth(req.data));
    expect([req.title, req.cancel.text, req.ok.text]).toEqual(['选择地址', '取消', '确定']);
    // The tree is kept as a property of the function itself, which is what spares the second call
    // below a read.
    expect(app.areaChoose._areaData).toEqual(req.data);
    host.respond('regionWheel.open', confirm);
    expect(fn).toHaveBeenCalledExactlyOnceWith({
      province: '四川省',
      province_id: '23',
      city: '成都市',
      city_id: '385',
      area: '高新区',
      area_id: '5100',
    });
    // On a confirmation `areaChoose` sends no close; it does so just for a cancel.
    expect(host.callsOf('regionWheel.close')).toEqual([]);

    app.areaChoose(fn);
    // The cached tree goes straight to the wheel: still one read, but a second opening.
    expect(host.callsOf('packageFiles.readText')).toHaveLength(1);
    expect(host.callsOf('regionWheel.open')).toHaveLength(2);
  });

  it('attaches the wheel to the calling frame', () => {
    const [app, host] = start({ frameName: 'userInfoFrame' });
    reading(host, JSON.stringify(TABLE));
    app.areaChoose(() => {});
    // The request carries `frame` only when the host has a non-empty frame name.
    expect((host.callsOf('regionWheel.open')[0][0] as RegionWheelRequest).frame).toBe('userInfoFrame');
  });

  it('closes the wheel on 取消 and gives no answer', () => {
    const [app, host] = start();
    reading(host, JSON.stringify(TABLE));
    const fn = vi.fn();
    app.areaChoose(fn);
    host.respond('regionWheel.open', { kind: 'cancel' });
    expect(fn).not.toHaveBeenCalled();
    expect(host.callsOf('regionWheel.close')).toHaveLength(1);
  });

  // A null text and a parse error end the same way, with no table. The waiting caller is cleared
  // before parsing; if it stayed set, the next call would believe a read was still under way and
  // never start one.
  it.each([
    ['an unreadable file', null],
    ['a file that is no JSON', 'var nc_a = [];'],
  ])('with %s opens nothing, and the next call reads again', (_name, text) => {
    const [app, host] = start();
    reading(host, text);
    app.areaChoose(() => {});
    expect(host.callsOf('regionWheel.open')).toEqual([]);
    expect(app.areaChoose._areaData).toBeUndefined();
    reading(host, JSON.stringify(TABLE));
    app.areaChoose(() => {});
    expect(host.callsOf('packageFiles.readText')).toHaveLength(2);
    expect(host.callsOf('regionWheel.open')).toHaveLength(1);
  });

  it('while the table is being read, a second call takes the first one’s place', () => {
    const [app, host] = start();
    const first = vi.fn();
    const second = vi.fn();
    // No automatic answer is set up here, so the read stays pending across both calls. The second
    // call overwrites the waiting function and starts no read of its own.
    app.areaChoose(first);
    app.areaChoose(second);
    expect(host.callsOf('packageFiles.readText')).toHaveLength(1);
    host.respond('packageFiles.readText', JSON.stringify(TABLE));
    expect(host.callsOf('regionWheel.open')).toHaveLength(1);
    host.respond('regionWheel.open', confirm);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('needs a function', () => {
    const [app, host] = start();
    expect(() => app.areaChoose(undefined as never)).toThrow('参数错误');
    // The argument is checked before anything else, so a bad call leaves no read behind.
    expect(host.callsOf('packageFiles.readText')).toEqual([]);
  });
});

/*
 * Checks the goods window opened from a cart line: its markup against that of `shoppingInfo`, and
 * its way back to the cart.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { shoppingInfoForCarPage } from './shopping_info_for_car.page';

/**
 * The entry script's name is swapped for a fixed word, so any other difference between the two
 * pages still fails the comparison.
 */
const markup = (name: string) =>
  readFileSync(resolve(import.meta.dirname, `${name}.html`), 'utf8').replace(`./${name}.ts`, './ENTRY');

it('is the markup of `shoppingInfo` but for its entry script', () => {
  expect(markup('shopping_info_for_car')).toBe(markup('shopping_info'));
});

it('opened from the cart, its cart entry goes back to that cart, which reloads its list', () => {
  const { host, win } = openPage('widget/html/shopping/shopping_info_for_car.html', shoppingInfoForCarPage, {
    winName: 'shoppingInfoForCar',
    pageParam: { goods_id: '4', fromCar: true, _lastPage: { win: 'car', frame: 'carList' } },
  });
  expect(host.callsOf('windows.openFrame')[0][0]).toMatchObject({
    name: 'shoppingInfoContent',
    pageParam: { goods_id: '4' },
  });
  // The tap must answer the frame named in `_lastPage`: one `refresh` to `carList`, one close of
  // this window, and no new cart window.
  win.document.querySelector<HTMLElement>('[data-tap="clickGoCarBtn"]')!.click();
  expect(host.sentEvents().map((e) => [e.to, e.name, e.param])).toEqual([
    [{ win: 'car', frame: 'carList' }, 'refresh', {}],
  ]);
  expect(host.callsOf('windows.closeWin')).toEqual([[{}]]);
  expect(host.openedWins()).toEqual([]);
});

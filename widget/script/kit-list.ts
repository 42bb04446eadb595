/** The paged list of the second-style pages: pull-down refresh, more at the bottom, empty and network blocks. */
import type { Rec } from './runtime/host';
import type { KitPage } from './second-style';

export interface KitList {
  /** Asks for page 1. */
  load(): void;
  reset(): void;
}

export interface KitListOptions {
  op: string;
  list: HTMLElement;
  footer: HTMLElement;
  emptyText: string;
  /** Where the empty and network blocks go. */
  blocks: HTMLElement;
  /** Pause after a scroll to the bottom before the next page is asked for. */
  delayMs: number;
  request?: 'kit' | 'host';
  rows(datas: Rec, answer: Rec): unknown[];
  draw(rows: unknown[], replace: boolean): void;
  /** A later page that still replaces the list. */
  replaceWhen?(answer: Rec): boolean;
}

export function kitList(_page: KitPage, _o: KitListOptions): KitList {
  return { load() {}, reset() {} };
}

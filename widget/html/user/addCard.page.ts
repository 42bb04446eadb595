import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { secondStylePage } from '../../script/second-style';
import templates from './addCard.html?templates';
import { BLANK_CARD, showCardForm } from './card-form';

/** `CardFrame` of `CardWin` with `type` 1: sets the withdrawal account, empty apart from the mobile. */
export function addCardPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);
  secondStylePage(app, win, (page) => {
    showCardForm(page, 'addCard', byId(win, 'cardBox'), BLANK_CARD);
  });
}

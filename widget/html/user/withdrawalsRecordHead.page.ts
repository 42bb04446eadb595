import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { secondStylePage } from '../../script/second-style';

/**
 * The header of `DepositRecordWin` (frame `DepositRecordFrame`): the list frame lies over the rest of
 * it, so only its status strip and header bar show; its back button closes the window.
 */
export function withdrawalsRecordHeadPage(app: App, win: PageWindow): void {
  secondStylePage(app, win, () => {});
}

/**
 * Pages that only a runtime opener shows: pickers (frames over the opener's window, and the clip) that
 * answer it through the reply routine. Opened as a window of their own they would have no one to
 * answer, so the screen list opens them through the page of the front window, as the app would.
 */
import type { App } from '../../widget/script/runtime/app';
import type { ClipOptions } from '../../widget/script/runtime/pickers';
import type { Rec } from '../../widget/script/runtime/host';

type PickerOpener = (app: App, param: Rec, answer: (value: unknown) => void) => void;

export const PICKER_OPENERS: Record<string, PickerOpener> = {
  month: (app, param, answer) => app.openMonthSelect(param, answer),
  countryAlert: (app, _param, answer) => app.openChooseCountry(answer),
  shipmentsHint: (app, param, answer) =>
    app.openHint('shipmentsHint', Number(param.top) || 0, Number(param.h) || 0, answer, true),
  clip: (app, param, answer) => app.goClip(param as ClipOptions, answer),
};

/** The answer of a picker as the screen list reports it. */
export function answerText(value: unknown): string {
  return `页面答复：${JSON.stringify(value ?? null)}`;
}

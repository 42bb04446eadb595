import { testIdCard } from '../../../contract/id-checks';
import type { App } from '../../script/runtime/app';
import { byId, fieldValue } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { asRecord, deepMerge, isRecord } from '../../script/runtime/merge';
import { isSet, serverText } from '../../script/runtime/server-value';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';

/** After a verification the toast shows this long before the screen goes back. */
export const BACK_MS = 800;

/** The first refusal of the form, or null. A name of blanks is not empty; the number is checked without its blanks. */
function formError(name: string, number: string): string | null {
  if (name === '') return '姓名不能为空';
  if (number === '') return '身份证不能为空';
  if (!testIdCard(number)) return '身份证格式不正确';
  return null;
}

/**
 * The real-name screen: a verified member sees the name and number the back end keeps, anyone else (or
 * when they cannot be fetched) the form. A verification is sent once and then leaves with `refresh`.
 */
export function attestationPage(app: App, win: PageWindow): void {
  const showForm = () => void (byId(win, 'attestForm').hidden = false);

  function showCard(datas: unknown): void {
    const info = asRecord(datas).account_info;
    if (!isRecord(info)) return showForm();
    byId(win, 'ownerNameShown').textContent = serverText(info.owner_name);
    byId(win, 'idNumberShown').textContent = serverText(info.id_number);
    byId(win, 'resultCard').hidden = false;
  }

  // true while the verification runs and once it has passed: the screen is leaving
  let locked = false;

  function clickSubBtn(): void {
    if (locked) return;
    const data = {
      owner_name: fieldValue(win, 'form', 'owner_name'),
      id_number: fieldValue(win, 'form', 'id_number'),
    };
    const error = formError(data.owner_name, data.id_number);
    if (error) return void app.toast(error);
    locked = true;
    app.post(
      {
        url: app.apiUrl('member_edit', 'member_account'),
        data,
        cover: true,
        callBack: () => (locked = false),
        success(datas) {
          locked = true;
          writeStored(app, 'user', deepMerge(readStored(app, 'user') ?? {}, { account: 1 }));
          app.cover('transparent');
          app.toast(serverText(datas));
          win.setTimeout(() => app.goBack('refresh'), BACK_MS);
        },
      },
      true,
    );
  }

  app.ready(() => {
    bindTaps(win, { clickSubBtn });
    if (!isSet(readStored(app, 'user')?.account)) return showForm();
    // a failure is the runtime's to report, if at all: the form is offered instead
    app.post({ url: app.apiUrl('member_edit', 'account'), success: showCard, defeat: showForm }, true);
  });
}

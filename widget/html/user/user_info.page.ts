import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import type { RegionChoice } from '../../script/runtime/region';
import { serverText } from '../../script/runtime/server-value';
import { readStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';
import { memberEditForm, nicknameError, regionText } from './profile-fields';

/** After a save the toast shows this long before the window closes. */
export const SAVED_CLOSE_MS = 1000;
/** The avatar is taken at this size. */
const AVATAR_PX = 200;

/**
 * The profile editor: avatar, nickname and home region, sent as one form. However the window closes, the
 * member tab is asked to read its header again; the stored user record is left to that reload.
 */
export function userInfoPage(app: App, win: PageWindow): void {
  // every close, saved or not, has the opener refresh
  app.resetGoBack(() => ['refresh', {}]);

  app.ready(() => {
    const avatar = byId(win, 'avatar', win.HTMLImageElement);
    const nickname = byId(win, 'nickname', win.HTMLInputElement);
    const area = byId(win, 'area');
    const user = readStored(app, 'user') ?? {};
    const storedAvatar = serverText(user.avatar);
    if (storedAvatar) avatar.src = storedAvatar;
    nickname.value = serverText(user.username);
    area.textContent = serverText(user.areaInfo);

    let newAvatar: string | undefined;
    let region: RegionChoice | undefined;

    const takePicture = (type: 'camera' | 'library') => () =>
      app.getPic({ type, size: [AVATAR_PX, AVATAR_PX], edit: true }, (url) => {
        if (!url) return;
        newAvatar = url;
        avatar.src = url;
      });

    bindTaps(win, {
      clickChangeFaceBtn() {
        app.showActionSheet({ list: { 拍照: takePicture('camera'), 手机中选择: takePicture('library') } });
      },
      clickChooseAreaBtn() {
        nickname.blur();
        app.areaChoose((choice) => {
          region = choice;
          area.textContent = regionText(choice);
        });
      },
      clickSaveBtn() {
        const error = nicknameError(nickname.value);
        if (error) return void app.toast(error);
        if (!area.textContent) return void app.toast('请选择地区!');
        const { data, files } = memberEditForm({ nickname: nickname.value, region, avatar: newAvatar });
        app.file(
          {
            url: app.apiUrl('member_edit', 'memberEdit'),
            data,
            files,
            cover: true,
            success(datas) {
              app.toast(serverText(datas));
              app.cover('transparent');
              win.setTimeout(() => app.goBack(), SAVED_CLOSE_MS);
            },
          },
          true,
        );
      },
    });
  });
}

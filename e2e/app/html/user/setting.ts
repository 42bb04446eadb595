/*
 * Binds its handlers once the app is ready and sends the answers through `show`, which replaces
 * the text of #out, so a late answer overwrites an earlier one.
 */
import { app } from '../../../../widget/script/main';
import type { FailureRecord } from '../../../../widget/script/runtime/requests';

// Request and dialog test page: each button makes one call and writes what came back into #out.
app.ready(() => {
  const out = document.getElementById('out')!;
  const show = (text: string) => {
    out.textContent = text;
  };
  // An id absent from the markup throws here, and the bindings after it are not made.
  const on = (id: string, fn: () => void) => document.getElementById(id)!.addEventListener('click', fn);
  const list = app.apiUrl('sample_list');
  const defeat = (f: FailureRecord) => show(`失败 ${f.statusCode} ${f.msg}`);

  on('slow', () =>
    app.post(
      {
        url: list,
        data: { total: 2, delay: 800 },
        cover: true,
        success: (datas: { list: unknown[] }) => show(`${datas.list.length}条`),
      },
      true,
    ),
  );
  on('plain', () =>
    app.post({
      url: list,
      data: { total: 1 },
      success: () => show('成功'),
      defeat,
      // Counts its runs in a data attribute, since `success` or `defeat` already uses the text:
      // unset, then '1', then '2'.
      after: () => (out.dataset.after = String(Number(out.dataset.after ?? 0) + 1)),
    }),
  );
  on('check', () =>
    app.checkToken(true, (valid: number, user?: { username?: string }) =>
      show(`校验 ${valid} ${user?.username ?? ''}`),
    ),
  );
  on('delete', () => app.confirm('确定删除吗？', () => show('已删除')));
  on('alert', () => app.alert('保存成功', () => show('提示已关闭')));
  on('sheet', () =>
    app.showActionSheet({
      title: '分享到',
      list: { 微信好友: () => show('微信好友'), QQ: () => show('QQ') },
    }),
  );
  on('banner', () => app.toastUserMsg('您有一条新消息', () => show('查看消息')));
});

import { app } from '../../../../widget/script/main';
import type { PageWindow } from '../../../../widget/script/runtime/host';
import templates from './class_list.html?templates';

// Paged list test page over the sample back end's list; page parameters choose the list's fields
// (`data`), the page size (`num`), pull-to-refresh (`upAndDown`) and the empty block (`nothing`).
app.useTemplates(templates);

app.ready(() => {
  const param = (window as PageWindow).host?.pageParam ?? {};
  const list = document.getElementById('list')!;
  const opt: Record<string, unknown> = {
    box: '#list',
    num: typeof param.num === 'number' ? param.num : 10,
    upAndDown: param.upAndDown !== false,
  };
  if ('nothing' in param) opt.nothingWrapper = param.nothing;
  app.setLoadMore('ajax', opt, {
    url: app.apiUrl('sample_list'),
    data: typeof param.data === 'object' && param.data ? (param.data as Record<string, unknown>) : {},
    success(datas: { list: unknown[] }) {
      list.insertAdjacentHTML('beforeend', app.template('itemsTpl', { list: datas.list }));
    },
  });
});

import { app } from '../../../../widget/script/main';
import type { PageWindow } from '../../../../widget/script/runtime/host';
import templates from './car_list.html?templates';

// Pull-to-refresh on a page without a paged list: each pull reloads the content and then closes the header.
app.useTemplates(templates);

app.ready(() => {
  const param = (window as PageWindow).host?.pageParam ?? {};
  const count = document.getElementById('count')!;
  const list = document.getElementById('list')!;
  let pulls = 0;
  app.setRf('page', () => {
    pulls++;
    count.textContent = `刷新 ${pulls} 次`;
    app.post(
      {
        url: app.apiUrl('sample_list'),
        data: { total: 3, delay: typeof param.delay === 'number' ? param.delay : 0, keyword: `第${pulls}次` },
        success(datas: { list: unknown[] }) {
          list.innerHTML = app.template('itemsTpl', { list: datas.list });
        },
        after() {
          app.stopRf();
        },
      },
      true,
    );
  });
});

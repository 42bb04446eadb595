import { app } from '../../../../widget/script/main';
import templates from './header_fix.html?templates';

declare global {
  interface Window {
    /** What the page's ready functions found, in the order they ran. */
    startLog: { fn: string; pathHome: string; bodyInset: string; headerInset: string }[];
  }
}

// Load time, before the host signals: only the page's own markup is touched.
const variant = new URLSearchParams(location.search).get('box');
if (variant) document.querySelector('.hd')?.classList.add(variant);

app.useTemplates(templates);
window.startLog = [];
const log = (fn: string) => {
  const header = document.querySelector('.hd') as HTMLElement;
  window.startLog.push({
    fn,
    pathHome: app.config.pathUrl.home ?? '',
    bodyInset: document.body.style.paddingTop,
    headerInset: header.style.paddingTop,
  });
};

app.ready(() => log('first'));
app.ready(() => {
  log('second');
  (document.getElementById('title') as HTMLElement).innerHTML = app.template('titleTpl', {
    title: '固定头部 <测试>',
  });
  (document.getElementById('rows') as HTMLElement).innerHTML = app.template('rowsTpl', { count: 40 });
});

import { app } from './script/main';

app.ready(() => {
  document.body.dataset.started = '1';
});

import { app } from '../../widget/script/main';

// Root page of the test package: it only records that it started.
app.ready(() => {
  document.body.dataset.started = '1';
});

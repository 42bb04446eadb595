import { app } from './script/main';

// The start page of the root window: for now it only marks that its ready queue has run.
app.ready(() => {
  document.body.dataset.started = '1';
});

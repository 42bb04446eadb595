import { app } from '../../../../widget/script/main';

// Link test page: the rich-text body routes its links through the app.
app.ready(() => {
  app.adaptLink('#text');
});

import { app } from '../script/main';

// The quick tab tells the main window how many quick orders await payment.
function quickTag(): void {
  app.fire({ event: 'changeTag', win: 'main', param: { quick: app.getQuickOrder().length } });
}

app.ready(() => {
  app.listen('quickTag', quickTag);
  quickTag();
});

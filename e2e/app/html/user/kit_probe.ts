import { app } from '../../../../widget/script/main';
import {
  ANSWER_CHECKS,
  kitRequest,
  listenKey,
  secondStylePage,
} from '../../../../widget/script/second-style';
import { bindKitTaps, kitConfirm } from '../../../../widget/script/touch-kit';

// A second-style page of the kit's parts: a request by the checks of the code request, a dialog, and
// what the page heard of `quitLogin` (its own broadcast reaches it too).
secondStylePage(app, window, (page) => {
  const out = document.getElementById('out') as HTMLElement;
  listenKey(page, 'quitLogin', () => (out.dataset.quit = String(Number(out.dataset.quit ?? 0) + 1)));
  bindKitTaps(page, {
    ask: () =>
      kitRequest(page, {
        op: 'deliver_name',
        checks: ANSWER_CHECKS.get_verify_code,
        success: () => (out.textContent = '成功'),
        failed: (road) => (out.textContent = road),
      }),
    confirm: () =>
      kitConfirm(page, { title: '提示', msg: '实名认证通过后才能设置提现账户哦', buttons: ['确定'] }, (i) => {
        out.textContent = `按钮${i}`;
      }),
  });
});

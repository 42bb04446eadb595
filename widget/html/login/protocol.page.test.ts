import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { protocolPage } from './protocol.page';

describe('the service terms', () => {
  it('name the service and its address from the settings, then the ten sections in order', () => {
    const { app, win } = openPage('widget/html/login/protocol.html', protocolPage, { winName: 'protocol' });
    const doc = win.document;
    expect(doc.querySelector('.hd-content')?.textContent).toBe('用户注册协议');
    const opening = doc.querySelector('.protocol > p')?.textContent ?? '';
    expect(opening).toContain('Quorlin');
    expect(opening).toContain(app.config.host2);
    expect(app.config.host2).not.toBe('');
    expect([...doc.querySelectorAll('.protocol h2')].map((h) => h.textContent)).toEqual([
      '一、协议的接受',
      '二、注册资料的真实与完整',
      '三、协议的变更',
      '四、账号、密码与安全',
      '五、不作担保',
      '六、有限责任',
      '七、用户信息的存储及限制',
      '八、服务的终止',
      '九、隐私保护',
      '十、法律适用',
    ]);
    expect(doc.querySelector('.protocol')?.textContent).toContain('中华人民共和国法律');
  });
});

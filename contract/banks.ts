/**
 * The banks a withdrawal account may be at, in the chooser's order; `code` names the badge in
 * image/bank/. The account forms offer them and the back end takes no other.
 */
export const BANKS = [
  { name: '中国工商银行', code: 'gs' },
  { name: '招商银行', code: 'zs' },
  { name: '中国光大银行', code: 'gd' },
  { name: '中信银行', code: 'zx' },
  { name: '浦发银行', code: 'pf' },
  { name: '广发银行', code: 'gf' },
  { name: '华夏银行', code: 'hx' },
  { name: '中国建设银行', code: 'js' },
  { name: '交通银行', code: 'jt' },
  { name: '中国农业银行', code: 'ny' },
  { name: '兴业银行', code: 'xy' },
  { name: '平安银行', code: 'pa' },
] as const;

export function isBankName(name: string): boolean {
  return BANKS.some((b) => b.name === name);
}

import type { Act } from './support/act';
import { articleAct } from './article';
import { buyAct } from './buy';
import { buyQuickAct } from './buy_quick';
import { cartAct } from './cart';
import { idcardAuthAct } from './idcard_auth';
import { loginAct } from './login/index';
import { memberAddressAct } from './member_address';
import { memberEditAct } from './member_edit';
import { memberMessageAct } from './member_message';
import { memberOrderAct } from './member_order';
import { memberOthinfoAct } from './member_othinfo';
import { payAct } from './pay';
import { pushAct } from './push';
import { refundAct } from './refund';
import { saleTopAct } from './sale_top';
import { sampleListAct } from './sample_list';
import { searchAct } from './search';
import { startChecksAct } from './index/index';

/** Every back-end act by its `act` name. A new act is its own file and one line here. */
export const ACTS: Readonly<Record<string, Act>> = {
  index: startChecksAct,
  login: loginAct,
  member_order: memberOrderAct,
  member_message: memberMessageAct,
  member_edit: memberEditAct,
  member_othinfo: memberOthinfoAct,
  push: pushAct,
  sale_top: saleTopAct,
  article: articleAct,
  search: searchAct,
  cart: cartAct,
  member_address: memberAddressAct,
  buy: buyAct,
  buy_quick: buyQuickAct,
  pay: payAct,
  refund: refundAct,
  idcard_auth: idcardAuthAct,
};

/** Acts of the browser tests' set-up only, beside `ACTS` there: never served by `npm start`. */
export const TEST_ACTS: Readonly<Record<string, Act>> = {
  sample_list: sampleListAct,
};

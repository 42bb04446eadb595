import { ok } from '../envelope';
import { signedIn, type Act } from './support/act';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** act `sale_top`: the agents' monthly sales ranking and the article of the rebate rules. */
export const saleTopAct: Act = {
  '': signedIn((_who, _req, store) => {
    const list = store.saleTop.list();
    if (!list) throw new Refusal(TEXTS.rankingFailed);
    return ok({ order_list: list, article_id: store.saleTop.rulesArticle });
  }),
};

import { fail, ok } from '../envelope';
import { signedIn, type Act } from './support/act';

/** act `sale_top`: the agents' monthly sales ranking and the article of the rebate rules. */
export const saleTopAct: Act = {
  '': signedIn((_who, _req, store) => {
    const list = store.saleTop.list();
    if (!list) return fail('排行榜暂时无法读取');
    return ok({ order_list: list, article_id: store.saleTop.rulesArticle });
  }),
};

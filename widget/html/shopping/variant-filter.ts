/**
 * The model of the goods picker: the combinations of a product (each one a goods of its own), the values
 * a member can still choose after each tap, and what a complete choice shows (price, picture, stock,
 * pre-order state, services, purchase limits, starting count). No DOM: the picker draws what it answers.
 */
import {
  keyIds,
  normalKey,
  serveIds,
  type CombinationRecord,
  type GoodsDetail,
  type GoodsInfo,
  type ServeRecord,
} from '../../script/goods-record';
import { asList, asRecord } from '../../script/runtime/merge';
import { isSet, sameValue, serverText, wholeRead } from '../../script/runtime/server-value';
import { NO_UPPER_LIMIT, type LimitInput, type LimitState } from './count-rules';

/** The key under which a goods of a single combination keeps its one record. */
export const SINGLE = 'single';

/** What the picker was opened for: the window's add button, its buy button, or the goods' own row. */
export type Mode = 'car' | 'pay' | 'type';

/** A value tag: unselected, selected, or disabled (no combination in stock goes through it). */
export type TagState = 'off' | 'on' | 'disabled';

export interface SpecTag {
  id: number;
  text: string;
  state: TagState;
}

/** A variant row of the screen: its id, name and value tags, in ascending order of their ids. */
export interface SpecRow {
  id: number;
  name: string;
  tags: SpecTag[];
}

export interface SpecModel {
  rows: SpecRow[];
  /** Every combination under its normalised key; {@link SINGLE} for a goods of one combination. */
  specShopping: Map<string, CombinationRecord>;
  /** The value ids (ascending) of every combination in stock, in the back end's order. */
  specTrueBox: number[][];
  specTypeNum: number;
  /** The chosen combination's key; null while the choice is incomplete or names no combination. */
  nowShoppingId: string | null;
  /** The stock of the chosen combination. */
  maxStorage: number | null;
  limit: LimitState;
  isPredetermine: boolean;
  /** The stock of the goods shown last, which the limit check weighs a count against. */
  stock: unknown;
  /** Both purchase buttons are enabled. */
  buyable: boolean;
  /** The goods offers services (`serve_list` set), so the screen has a services row. */
  hasServes: boolean;
}

/** What the screen shows of a goods: the top block, the services row and the count. */
export interface ChoiceView {
  picture: string;
  /** Shown after "￥". */
  price: string;
  storage: string;
  /** The expected shipping time of a pre-order goods; '' for any other. */
  bookInfo: string;
  /** The services row's new services (an empty list hides it); absent: the row stays as it is. */
  serves?: ServeRecord[];
  count: string;
}

/** The model before any goods is loaded: nothing to choose, nothing to buy. */
export function emptyModel(): SpecModel {
  return {
    rows: [],
    specShopping: new Map(),
    specTrueBox: [],
    specTypeNum: 0,
    nowShoppingId: null,
    maxStorage: null,
    limit: { isActive: false, activeMax: NO_UPPER_LIMIT, activeMin: 0, activeBuy: 0 },
    isPredetermine: false,
    stock: undefined,
    buyable: false,
    hasServes: false,
  };
}

/** What the opening record's `method` names; any other value is the goods' own row. */
export function modeOf(method: unknown): Mode {
  return method === 'car' || method === 'pay' ? method : 'type';
}

/** The buy button's text and style: a pre-order goods is booked; the window's buy button confirms. */
export function buyButton(mode: Mode, predetermine: boolean): { text: string; style: 'buy' | 'book' } {
  if (predetermine) return { text: '立即预定', style: 'book' };
  return { text: mode === 'pay' ? '确定' : '立即购买', style: 'buy' };
}

function byNumber<T>(entries: [string, T][]): [number, T][] {
  return entries.map(([id, v]): [number, T] => [parseInt(id, 10), v]).sort((a, b) => a[0] - b[0]);
}

/** The variant rows of a goods, ascending by row id, their tags ascending by value id. */
export function specRows(info: GoodsInfo): SpecRow[] {
  const values = asRecord(info.spec_value);
  return byNumber(Object.entries(asRecord(info.spec_name))).map(([id, name]) => ({
    id,
    name: serverText(name),
    tags: byNumber(Object.entries(asRecord(values[String(id)]))).map(([tag, text]) => ({
      id: tag,
      text: serverText(text),
      state: 'off' as TagState,
    })),
  }));
}

/** A limit field of a promotion; one the back end left out is 0 (none bought, no bound). */
function limitField(value: unknown): number {
  return isSet(value) ? wholeRead(value) : 0;
}

/** The promotion of a goods or combination. */
function limitOf(rec: GoodsInfo | CombinationRecord): LimitState {
  const max = limitField(rec.upper_limit);
  return {
    isActive: isSet(rec.promotions_id),
    activeMax: max === 0 ? NO_UPPER_LIMIT : max,
    activeMin: limitField(rec.lower_limit),
    activeBuy: limitField(rec.yet_goods_num),
  };
}

/**
 * The count a goods starts at: 1, or under a promotion what the member still has to buy to reach its
 * lower limit, never above the stock.
 */
export function startCount(limit: LimitState, stock: unknown): number {
  if (!limit.isActive) return 1;
  const need = limit.activeMin - limit.activeBuy;
  const n = need > 1 ? need : 1;
  const stg = wholeRead(stock);
  return stg < n ? stg : n;
}

/** The limit check's view of the model. */
export function limitInput(model: SpecModel): LimitInput {
  return { limit: model.limit, stock: model.stock, isPredetermine: model.isPredetermine };
}

function tagsOf(model: SpecModel): SpecTag[] {
  return model.rows.flatMap((row) => row.tags);
}

/**
 * Builds the model of a goods detail record and what the screen shows first. The goods asked for is
 * chosen at once when it is one of the combinations (the last of several records of that id).
 */
export function loadModel(
  detail: GoodsDetail,
  goodsId: unknown,
): { model: SpecModel; view: ChoiceView | null } {
  const info = detail.goods_info;
  const model = emptyModel();
  model.rows = specRows(info);
  model.hasServes = isSet(info.serve_list);
  const predetermine = isSet(info.book_info);
  let base = {
    picture: serverText(info.goods_img[0]),
    price: serverText(info.promotion_type === 'xianshi' ? info.promotion_price : info.goods_price),
    storage: info.goods_storage as unknown,
    bookInfo: predetermine ? serverText(info.book_info) : '',
    predetermine,
  };
  let applied: ChoiceView | null = null;
  if (isSet(info.duoguige)) {
    let shown: [string, CombinationRecord] | null = null;
    for (const [key, rec] of Object.entries(detail.newSpec)) {
      if (wholeRead(rec.goods_storage) > 0) model.specTrueBox.push(keyIds(key));
      model.specShopping.set(normalKey(key), rec);
      if (sameValue(rec.goods_id, goodsId)) shown = [key, rec];
    }
    model.specTypeNum = model.rows.length;
    if (shown) {
      const [key, rec] = shown;
      const ids = keyIds(key);
      for (const tag of tagsOf(model)) if (ids.includes(tag.id)) tag.state = 'on';
      const book = isSet(rec.book_info);
      base = {
        picture: serverText(rec.goods_image_url),
        price: serverText(rec.goods_price),
        storage: rec.goods_storage,
        bookInfo: book ? serverText(rec.book_info) : '',
        predetermine: book,
      };
    }
    applied = filterSpec(model);
  } else {
    const one = Object.hasOwn(detail.newSpec, '') ? detail.newSpec[''] : undefined;
    // nothing to choose: the buttons stay disabled
    if (!one) return { model, view: null };
    model.nowShoppingId = SINGLE;
    model.specShopping.set(SINGLE, one);
    model.maxStorage = wholeRead(one.goods_storage);
    model.buyable = true;
  }
  model.stock = base.storage;
  model.limit = limitOf(info);
  model.isPredetermine = base.predetermine;
  const view: ChoiceView = {
    picture: base.picture,
    price: base.price,
    storage: serverText(base.storage),
    bookInfo: base.bookInfo,
    count: String(startCount(model.limit, base.storage)),
  };
  if (applied?.serves) view.serves = applied.serves;
  return { model, view };
}

/**
 * Recomputes which values can still lead to a combination in stock and, once every row has a value,
 * applies the chosen combination: its view, or null when nothing was applied (the purchase buttons then
 * follow `model.buyable`). `afterDisabledTap`: the choice was completed by a tap on a disabled value.
 */
export function filterSpec(model: SpecModel, afterDisabledTap = false): ChoiceView | null {
  const chosen = tagsOf(model)
    .filter((t) => t.state === 'on')
    .map((t) => t.id);
  for (const row of model.rows) {
    const own = row.tags.find((t) => t.state === 'on');
    for (const tag of row.tags) {
      if (tag.state === 'on') continue;
      const wanted = own ? chosen.map((id) => (id === own.id ? tag.id : id)) : [...chosen, tag.id];
      const inStock = model.specTrueBox.some((combo) => wanted.every((id) => combo.includes(id)));
      tag.state = inStock ? 'off' : 'disabled';
    }
  }
  if (chosen.length === model.specTypeNum)
    return applyChoice(model, normalKey(chosen.join('|')), afterDisabledTap);
  model.nowShoppingId = null;
  model.maxStorage = null;
  model.buyable = false;
  return null;
}

/**
 * Applies a complete choice. A choice without a record has nothing to apply; one completed by a tap on
 * a disabled value (a goods of one row) on a combination out of stock cannot be bought: both keep the
 * purchase buttons disabled.
 */
function applyChoice(model: SpecModel, key: string, afterDisabledTap: boolean): ChoiceView | null {
  const rec = model.specShopping.get(key);
  if (!rec) {
    model.nowShoppingId = null;
    model.maxStorage = null;
    model.buyable = false;
    return null;
  }
  model.nowShoppingId = key;
  model.maxStorage = wholeRead(rec.goods_storage);
  model.buyable = !afterDisabledTap || model.maxStorage > 0;
  model.stock = rec.goods_storage;
  model.isPredetermine = isSet(rec.book_info);
  model.limit = limitOf(rec);
  const view: ChoiceView = {
    picture: serverText(rec.goods_image_url),
    price: serverText(rec.goods_price),
    storage: serverText(rec.goods_storage),
    bookInfo: model.isPredetermine ? serverText(rec.book_info) : '',
    count: String(startCount(model.limit, model.maxStorage)),
  };
  if (model.hasServes) view.serves = asList(rec.serves_list).map(asRecord) as unknown as ServeRecord[];
  return view;
}

/**
 * A tap on a value tag: a selected tag is let go, a disabled one becomes the only choice, any other
 * replaces the choice of its row. Then the filter runs; its answer is the filter's.
 */
export function clickTypeBtn(model: SpecModel, rowId: number, tagId: number): ChoiceView | null {
  const row = model.rows.find((r) => r.id === rowId);
  const tag = row?.tags.find((t) => t.id === tagId);
  if (!row || !tag) return null;
  const wasDisabled = tag.state === 'disabled';
  if (tag.state === 'on') tag.state = 'off';
  else if (wasDisabled) {
    for (const t of tagsOf(model)) t.state = 'off';
    tag.state = 'on';
  } else {
    for (const t of row.tags) if (t.state === 'on') t.state = 'off';
    tag.state = 'on';
  }
  return filterSpec(model, wasDisabled);
}

/** The chosen combination's record; none while the choice is incomplete. */
export function chosenRecord(model: SpecModel): CombinationRecord | undefined {
  return model.nowShoppingId === null ? undefined : model.specShopping.get(model.nowShoppingId);
}

/** The texts of the chosen values, each followed by one space, in screen order. */
export function chosenTexts(model: SpecModel): string {
  return tagsOf(model)
    .filter((t) => t.state === 'on')
    .map((t) => `${t.text} `)
    .join('');
}

/** What an add or a purchase takes: the count, the chosen services and the chosen record. */
export function totalShoppingInfo(
  model: SpecModel,
  num: string,
  serves: readonly (string | number)[],
): { num: string; serve: string; shopping: CombinationRecord } {
  const shopping = chosenRecord(model);
  if (!shopping) throw new Error('没有找到商品id');
  return { num, serve: serveIds(serves), shopping };
}

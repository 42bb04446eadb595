/** What the goods picker toasts, and the back end refuses with, when a count passes the stock or a promotion's bounds. */
export const OUT_OF_STOCK = '库存不足';

export const belowLowerLimit = (lower: number): string => `最低${lower}件起购`;

export const aboveUpperLimit = (most: number): string => `已超出购买上限,您最多还能购买${most}件`;

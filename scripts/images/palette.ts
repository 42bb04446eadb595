/** Brand palette shared by every picture; widget/image/README.md lists the same values for the pages. */
export const C = {
  primary: '#f2452d',
  primaryDark: '#c8301c',
  primaryLight: '#ffe8e2',
  primarySoft: '#fff4f1',
  gold: '#ffb340',
  goldLight: '#fff1d6',
  navy: '#243457',
  navyLight: '#e7ecf6',
  green: '#22a06b',
  greenLight: '#e3f5ec',
  blue: '#3478f6',
  blueLight: '#e6efff',
  text: '#222222',
  text2: '#666666',
  text3: '#999999',
  line: '#e5e5e5',
  grey: '#f0f0f0',
  greyMid: '#d9d9d9',
  greyDark: '#bfbfbf',
  white: '#ffffff',
} as const;

export const FONT = '"Noto Sans CJK SC", sans-serif';
export const SERIF = '"Noto Serif CJK SC", "Liberation Serif", serif';
export const LATIN = '"Liberation Sans", "DejaVu Sans", sans-serif';

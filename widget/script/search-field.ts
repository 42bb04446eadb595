/** The look of a native search field over a window's header. */
export const SEARCH_FIELD = {
  bgColor: '#ededed',
  // the secondary grey of the base styles: 4.9:1 on the field's ground; the hint grey 4.5:1
  color: '#666666',
  placeholderColor: '#6b6b6b',
  size: 14,
  keyboardType: 'search',
} as const;

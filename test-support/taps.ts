/**
 * Test helper: a double tap, as the browser sends it: two clicks, the second counted as the second. It
 * lands where the first did, on `under()` when the first tap put something else there.
 */
export function doubleTap(el: Element, under: () => Element = () => el): void {
  const click = (detail: number) => new MouseEvent('click', { bubbles: true, cancelable: true, detail });
  el.dispatchEvent(click(1));
  under().dispatchEvent(click(2));
}

/** The share of the window's width past which a swipe from the left edge closes the window. */
const CLOSE_SHARE = 0.35;

/**
 * The slide-back gesture: a swipe from the left edge of a window drags it to the right; let go far enough
 * and the window closes. The edge strip only shows where the window's flag is on (see the style sheet).
 */
export function attachSlideBack(layer: HTMLElement, edge: HTMLElement, close: () => void): void {
  let startX = 0;
  let dx = 0;
  let dragging = false;

  edge.addEventListener('pointerdown', (e) => {
    dragging = true;
    startX = e.clientX;
    dx = 0;
    edge.setPointerCapture(e.pointerId);
    layer.classList.add('sliding');
  });
  edge.addEventListener('pointermove', (e) => {
    if (!dragging) return;
    dx = Math.max(0, e.clientX - startX);
    layer.style.transform = `translateX(${dx}px)`;
  });
  const end = () => {
    if (!dragging) return;
    dragging = false;
    layer.classList.remove('sliding');
    const closing = dx > layer.clientWidth * CLOSE_SHARE;
    const to = closing ? 'translateX(100%)' : 'translateX(0)';
    const done = () => {
      layer.style.transform = closing ? to : '';
      if (closing) close();
    };
    layer
      .animate([{ transform: `translateX(${dx}px)` }, { transform: to }], {
        duration: 180,
        easing: 'ease-out',
      })
      .finished.then(done, done);
  };
  edge.addEventListener('pointerup', end);
  edge.addEventListener('pointercancel', end);
}

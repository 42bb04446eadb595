import type { Animation, AnimationCurve } from '../widget/script/runtime/host/windows';

const DEFAULT_DURATION = 300;

/** A window's or frame's animation: the layer that comes or goes, and for a push the layer under it. */
interface Motion {
  frames: Keyframe[];
  under?: Keyframe[];
  duration: number;
  easing: string;
}

const OFFSETS: Record<string, [string, string]> = {
  from_right: ['100%', '0'],
  from_left: ['-100%', '0'],
  from_top: ['0', '-100%'],
  from_bottom: ['0', '100%'],
};

const EASINGS: Record<string, string> = {
  ease_in_out: 'ease-in-out',
  ease_in: 'ease-in',
  ease_out: 'ease-out',
  linear: 'linear',
};

const durationOf = (ms: unknown): number => Math.max(0, Number(ms ?? DEFAULT_DURATION) || 0);
const easingOf = (curve: AnimationCurve | undefined): string => EASINGS[curve ?? ''] ?? 'ease-out';

const translate = ([x, y]: [string, string], share = 1) =>
  `translate(${share === 1 ? x : scale(x, share)}, ${share === 1 ? y : scale(y, share)})`;

function scale(offset: string, share: number): string {
  return offset === '0' ? '0' : `${parseFloat(offset) * share}%`;
}

/** The opposite side: what a pushed-away layer moves towards. */
const opposite = ([x, y]: [string, string]): [string, string] => [scale(x, -1), scale(y, -1)];

/**
 * The keyframes of an animation as the layer enters (`entering`) or leaves (the reverse). A type "none"
 * or an unknown type gives null: the change happens at once.
 */
export function motion(anim: Animation | undefined, entering: boolean): Motion | null {
  const type = anim?.type ?? 'none';
  const duration = durationOf(anim?.duration);
  if (duration === 0) return null;
  const easing = easingOf(anim?.curve);
  let frames: Keyframe[];
  let under: Keyframe[] | undefined;
  if (type === 'fade') {
    frames = [{ opacity: 0 }, { opacity: 1 }];
  } else if (type === 'push' || type === 'movein') {
    const from = OFFSETS[anim?.subType ?? ''] ?? OFFSETS.from_right;
    frames = [{ transform: translate(from) }, { transform: 'translate(0, 0)' }];
    // A push moves the window under it a little the other way, as a phone does.
    if (type === 'push')
      under = [{ transform: 'translate(0, 0)' }, { transform: translate(opposite(from), 0.3) }];
  } else {
    return null;
  }
  if (!entering) {
    frames = [...frames].reverse();
    under = under && [...under].reverse();
  }
  return { frames, under, duration, easing };
}

/** Plays a motion on the layer (and the one under it); resolves when it has ended or at once for none. */
export function play(el: HTMLElement, m: Motion | null, under?: HTMLElement | null): Promise<void> {
  if (!m || typeof el.animate !== 'function') return Promise.resolve();
  const opts: KeyframeAnimationOptions = { duration: m.duration, easing: m.easing };
  const runs = [el.animate(m.frames, opts)];
  if (m.under && under) runs.push(under.animate(m.under, opts));
  return Promise.all(runs.map((a) => a.finished)).then(
    () => undefined,
    () => undefined, // cancelled: the layer was removed meanwhile
  );
}

/** A frame's offset from its place, in CSS px. */
export interface Offset {
  x: number;
  y: number;
}

/** A frame's move to an offset from its place: one keyframe, so it starts wherever the frame stands now. */
export interface Shift {
  frames: Keyframe[];
  duration: number;
  easing: string;
}

export function shift(to: Offset, duration?: number, curve?: AnimationCurve): Shift {
  return {
    frames: [{ transform: `translate(${to.x}px, ${to.y}px)` }],
    duration: durationOf(duration),
    easing: easingOf(curve),
  };
}

/**
 * Plays a shift that the layer keeps once it has ended (a fill), or null where the page cannot animate.
 * A later shift starts from where this one has brought the layer; cancelling the shifts puts it back.
 */
export function hold(el: HTMLElement, s: Shift): globalThis.Animation | null {
  if (typeof el.animate !== 'function') return null;
  return el.animate(s.frames, { duration: s.duration, easing: s.easing, fill: 'forwards' });
}

/*
 * Checks the keyframes, durations and easings that motion and shift compute, without playing them
 * on an element. The motion cases cover entering, leaving and the inputs that give null. The shift
 * cases cover its single keyframe and its handling of untyped values.
 */
import { describe, expect, it } from 'vitest';
import type { Animation } from '../widget/script/runtime/host/windows';
import { motion, shift } from './animation';

describe('motion', () => {
  it.each([
    [{ type: 'push', subType: 'from_right' }, 'translate(100%, 0)', 'translate(-30%, 0)'],
    [{ type: 'push', subType: 'from_bottom' }, 'translate(0, 100%)', 'translate(0, -30%)'],
    [{ type: 'movein', subType: 'from_left' }, 'translate(-100%, 0)', undefined],
    [{ type: 'push' }, 'translate(100%, 0)', 'translate(-30%, 0)'],
  ])('%j enters from %s', (anim, from, underTo) => {
    // For from_right the layer under goes the opposite way at a 0.3 share: 100% becomes -100%,
    // then -30%. A missing subType falls back to from_right, and movein has no layer under it.
    const m = motion(anim as Animation, true)!;
    expect(m.frames[0].transform).toBe(from);
    expect(m.under?.[1].transform).toBe(underTo);
    expect(m.duration).toBe(300);
  });

  it('leaves by the reverse, with the given duration and curve', () => {
    const m = motion({ type: 'push', subType: 'from_top', duration: 120, curve: 'linear' }, false)!;
    expect(m.frames.map((f) => f.transform)).toEqual(['translate(0, 0)', 'translate(0, -100%)']);
    // Leaving reverses both lists, so the layer under starts at its 30% offset and returns to its
    // place.
    expect(m.under?.map((f) => f.transform)).toEqual(['translate(0, 30%)', 'translate(0, 0)']);
    expect([m.duration, m.easing]).toEqual([120, 'linear']);
  });

  it('fades', () =>
    expect(motion({ type: 'fade' }, false)!.frames).toEqual([{ opacity: 1 }, { opacity: 0 }]));

  // A zero duration gives null even for a known type, because motion tests it before the type.
  it.each([undefined, { type: 'none' }, { type: 'spin' }, { type: 'push', duration: 0 }])(
    '%j changes at once',
    // a type the host does not know, as an untyped page may give it
    (anim) => expect(motion(anim as Animation, true)).toBeNull(),
  );
});

describe('shift', () => {
  it.each([
    [{ x: 0, y: 480 }, undefined, undefined, ['translate(0px, 480px)', 300, 'ease-out']],
    [{ x: -20, y: 0 }, 150, 'ease_in' as const, ['translate(-20px, 0px)', 150, 'ease-in']],
    [{ x: 0, y: 0 }, 0, 'linear' as const, ['translate(0px, 0px)', 0, 'linear']],
  ])('to %j over %s ms, %s', (to, duration, curve, [transform, ms, easing]) => {
    const s = shift(to, duration, curve);
    // one keyframe: the move starts wherever the frame stands, moved already or not
    expect(s.frames).toEqual([{ transform }]);
    expect([s.duration, s.easing]).toEqual([ms, easing]);
  });

  it('reads a duration or curve that an untyped page gives as the host does', () => {
    const s = shift({ x: 0, y: 1 }, '200' as unknown as number, 'bounce' as never);
    expect([s.duration, s.easing]).toEqual([200, 'ease-out']);
    // Negative durations clamp to 0, and shift still returns its keyframe where motion would
    // return null.
    expect(shift({ x: 0, y: 1 }, -5).duration).toBe(0);
  });
});

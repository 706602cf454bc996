/** Ease-out cubic: fast at first, settling softly on the new value. */
export function easeOutCubic(progress: number): number {
  const t = Math.min(1, Math.max(0, progress));
  return 1 - Math.pow(1 - t, 3);
}

/** The value drawn: clamped to 0..max, so a label above 100 % still shows a full ring. */
export function clampRingValue(value: unknown, max: number): number {
  const num = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(num) || max <= 0) {
    return 0;
  }
  return Math.min(max, Math.max(0, num));
}

/** The value shown `elapsed` ms into a change from `from` to `to` lasting `duration` ms. */
export function ringValueAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) {
    return to;
  }
  return from + (to - from) * easeOutCubic(elapsed / duration);
}

/** The part of the circle's outline left undrawn for `value` out of `max`. */
export function ringDashOffset(value: number, max: number, circumference: number): number {
  return circumference * (1 - clampRingValue(value, max) / max);
}

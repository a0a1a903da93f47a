/**
 * The app's own animation files (Lottie JSON, as our files in public/assets/lottie use it): shape layers
 * of groups with ellipses, rectangles and paths, filled or stroked, trimmed, with animated position,
 * anchor, scale, rotation and opacity on bezier-eased or held keyframes. Anything else a file holds is
 * left out. `valueAt` is the reference for what a property shows at a frame; ./lottie-css.ts turns a
 * file into SVG that the browser animates itself.
 */

export type Vector = number[];

export interface Keyframe {
  t: number;
  s?: Vector | number;
  /** Older files give the end value on the keyframe itself. */
  e?: Vector | number;
  h?: number;
  i?: { x: Vector | number; y: Vector | number };
  o?: { x: Vector | number; y: Vector | number };
}

export interface Property {
  a?: number;
  k: Vector | number | Keyframe[] | PathData;
}

export interface PathData {
  i: Vector[];
  o: Vector[];
  v: Vector[];
  c?: boolean;
}

export interface TransformData {
  p?: Property;
  a?: Property;
  s?: Property;
  r?: Property;
  o?: Property;
}

export interface ShapeItem extends TransformData {
  ty: string;
  it?: ShapeItem[];
  /** Size (ellipse, rectangle), or trim start. */
  s?: Property;
  /** Trim end. */
  e?: Property;
  c?: Property;
  w?: Property;
  lc?: number;
  lj?: number;
  ks?: Property;
}

export interface Layer {
  ty: number;
  ip?: number;
  op?: number;
  ks?: TransformData;
  shapes?: ShapeItem[];
}

export interface AnimationData {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: Layer[];
}

/** The first axis of a value (Lottie gives easing handles per axis; one curve stands for all). */
export function first(value: Vector | number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  return typeof value === 'number' ? value : (value[0] ?? fallback);
}

/** The y of a CSS-style cubic bezier (0,0)-(x1,y1)-(x2,y2)-(1,1) at x. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  let low = 0;
  let high = 1;
  let t = x;
  for (let step = 0; step < 30; step += 1) {
    const guess = at(x1, x2, t);
    if (Math.abs(guess - x) < 1e-5) break;
    if (guess < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return at(y1, y2, t);
}

export function isKeyframes(k: Property['k']): k is Keyframe[] {
  return Array.isArray(k) && k.length > 0 && typeof k[0] === 'object' && k[0] !== null && 't' in k[0];
}

export function asVector(value: Vector | number | undefined): Vector {
  if (value === undefined) return [];
  return typeof value === 'number' ? [value] : value;
}

/** The value of a property at `frame`. */
export function valueAt(property: Property | undefined, frame: number, fallback: Vector): Vector {
  if (!property) return fallback;
  const { k } = property;
  if (!isKeyframes(k)) return typeof k === 'number' ? [k] : Array.isArray(k) ? (k as Vector) : fallback;
  const firstFrame = k[0] as Keyframe;
  if (frame <= firstFrame.t) return asVector(firstFrame.s);
  for (let index = 0; index < k.length - 1; index += 1) {
    const from = k[index] as Keyframe;
    const to = k[index + 1] as Keyframe;
    if (frame >= to.t) continue;
    const start = asVector(from.s);
    if (from.h === 1) return start;
    const end = asVector(from.e ?? to.s ?? from.s);
    const progress = (frame - from.t) / (to.t - from.t);
    const eased =
      from.o && from.i
        ? bezierEase(first(from.o.x, 0), first(from.o.y, 0), first(from.i.x, 1), first(from.i.y, 1), progress)
        : progress;
    return start.map((value, axis) => value + ((end[axis] ?? value) - value) * eased);
  }
  const last = k[k.length - 1] as Keyframe;
  return asVector(last.s ?? (k[k.length - 2] as Keyframe | undefined)?.e);
}

/**
 * A small player for the app's own animation files (Lottie JSON, as our files in public/assets/lottie
 * use it): shape layers of groups with ellipses, rectangles and paths, filled or stroked, trimmed, with
 * animated position, anchor, scale, rotation and opacity on bezier-eased or held keyframes. It draws
 * into one SVG and moves only attributes each frame, so it costs the first screen a few kilobytes
 * instead of a general player's hundred and more. Anything else a file holds is left out.
 */

type Vector = number[];

interface Keyframe {
  t: number;
  s?: Vector | number;
  /** Older files give the end value on the keyframe itself. */
  e?: Vector | number;
  h?: number;
  i?: { x: Vector | number; y: Vector | number };
  o?: { x: Vector | number; y: Vector | number };
}

interface Property {
  a?: number;
  k: Vector | number | Keyframe[] | PathData;
}

interface PathData {
  i: Vector[];
  o: Vector[];
  v: Vector[];
  c?: boolean;
}

interface TransformData {
  p?: Property;
  a?: Property;
  s?: Property;
  r?: Property;
  o?: Property;
}

interface ShapeItem extends TransformData {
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

interface Layer {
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

export interface PlayingAnimation {
  destroy(): void;
}

const SVG = 'http://www.w3.org/2000/svg';
const LINE_CAPS = ['butt', 'butt', 'round', 'square'];
const LINE_JOINS = ['miter', 'miter', 'round', 'bevel'];

function first(value: Vector | number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  return typeof value === 'number' ? value : (value[0] ?? fallback);
}

/** The y of a CSS-style cubic bezier (0,0)-(x1,y1)-(x2,y2)-(1,1) at x. */
function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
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

function isKeyframes(k: Property['k']): k is Keyframe[] {
  return Array.isArray(k) && k.length > 0 && typeof k[0] === 'object' && k[0] !== null && 't' in k[0];
}

function asVector(value: Vector | number | undefined): Vector {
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

function transformAt(data: TransformData | undefined, frame: number): { transform: string; opacity: number } {
  const [px = 0, py = 0] = valueAt(data?.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(data?.a, frame, [0, 0]);
  const [sx = 100, sy = 100] = valueAt(data?.s, frame, [100, 100]);
  const [rotation = 0] = valueAt(data?.r, frame, [0]);
  const [opacity = 100] = valueAt(data?.o, frame, [100]);
  return {
    transform: `translate(${px} ${py}) rotate(${rotation}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`,
    opacity: opacity / 100,
  };
}

function colour(property: Property | undefined, frame: number): string {
  const [r = 0, g = 0, b = 0] = valueAt(property, frame, [0, 0, 0]);
  return `rgb(${Math.round(r * 255)} ${Math.round(g * 255)} ${Math.round(b * 255)})`;
}

function pathText({ i, o, v, c }: PathData): string {
  if (v.length === 0) return '';
  const point = (p: Vector | undefined) => `${p?.[0] ?? 0} ${p?.[1] ?? 0}`;
  const add = (a: Vector | undefined, b: Vector | undefined) => [
    (a?.[0] ?? 0) + (b?.[0] ?? 0),
    (a?.[1] ?? 0) + (b?.[1] ?? 0),
  ];
  let d = `M${point(v[0])}`;
  const segments = c ? v.length : v.length - 1;
  for (let index = 0; index < segments; index += 1) {
    const next = (index + 1) % v.length;
    d += `C${point(add(v[index], o[index]))} ${point(add(v[next], i[next]))} ${point(v[next])}`;
  }
  return c ? `${d}Z` : d;
}

/** Geometry as a path, each starting where Lottie starts it (an ellipse at its top, going clockwise). */
function geometryAt(item: ShapeItem, frame: number): string {
  if (item.ty === 'el') {
    const [w = 0, h = 0] = valueAt(item.s, frame, [0, 0]);
    const [cx = 0, cy = 0] = valueAt(item.p, frame, [0, 0]);
    const rx = w / 2;
    const ry = h / 2;
    return `M${cx} ${cy - ry}A${rx} ${ry} 0 1 1 ${cx} ${cy + ry}A${rx} ${ry} 0 1 1 ${cx} ${cy - ry}Z`;
  }
  if (item.ty === 'rc') {
    const [w = 0, h = 0] = valueAt(item.s, frame, [0, 0]);
    const [cx = 0, cy = 0] = valueAt(item.p, frame, [0, 0]);
    const radius = Math.min(first(valueAt(item.r, frame, [0]), 0), w / 2, h / 2);
    const x = cx - w / 2;
    const y = cy - h / 2;
    return (
      `M${x + radius} ${y}H${x + w - radius}A${radius} ${radius} 0 0 1 ${x + w} ${y + radius}V${y + h - radius}` +
      `A${radius} ${radius} 0 0 1 ${x + w - radius} ${y + h}H${x + radius}A${radius} ${radius} 0 0 1 ${x} ${y + h - radius}` +
      `V${y + radius}A${radius} ${radius} 0 0 1 ${x + radius} ${y}Z`
    );
  }
  const path = item.ks?.k;
  return path && !Array.isArray(path) && typeof path === 'object' ? pathText(path) : '';
}

type Update = (frame: number) => void;

/** Builds one group's elements under `parent` and returns what moves them. */
function buildGroup(items: readonly ShapeItem[], parent: SVGGElement, updates: Update[]): void {
  const geometry = items.filter((item) => item.ty === 'el' || item.ty === 'rc' || item.ty === 'sh');
  // The first style listed paints on top, so styles are drawn from the last to the first.
  const styles = items.filter((item) => item.ty === 'fl' || item.ty === 'st').reverse();
  const trim = items.find((item) => item.ty === 'tm');
  for (const style of styles) {
    for (const shape of geometry) {
      const element = document.createElementNS(SVG, 'path');
      const stroked = style.ty === 'st';
      element.setAttribute('fill', 'none');
      if (stroked) {
        element.setAttribute('stroke-linecap', LINE_CAPS[style.lc ?? 2] ?? 'round');
        element.setAttribute('stroke-linejoin', LINE_JOINS[style.lj ?? 2] ?? 'round');
      }
      if (trim) element.setAttribute('pathLength', '100');
      parent.append(element);
      updates.push((frame) => {
        element.setAttribute('d', geometryAt(shape, frame));
        const paint = colour(style.c, frame);
        const opacity = String(first(valueAt(style.o, frame, [100]), 100) / 100);
        if (stroked) {
          element.setAttribute('stroke', paint);
          element.setAttribute('stroke-opacity', opacity);
          element.setAttribute('stroke-width', String(first(valueAt(style.w, frame, [1]), 1)));
        } else {
          element.setAttribute('fill', paint);
          element.setAttribute('fill-opacity', opacity);
        }
        if (trim) {
          const start = first(valueAt(trim.s, frame, [0]), 0);
          const end = first(valueAt(trim.e, frame, [100]), 100);
          const offset = (first(valueAt(trim.o, frame, [0]), 0) / 360) * 100;
          const length = Math.max(0, Math.abs(end - start));
          element.setAttribute('stroke-dasharray', `${length} ${100 - length + 0.001}`);
          element.setAttribute('stroke-dashoffset', String(-(Math.min(start, end) + offset)));
        }
      });
    }
  }
  for (const group of items.filter((item) => item.ty === 'gr')) {
    const element = document.createElementNS(SVG, 'g');
    // The group's own items come first; its transform is the `tr` among them.
    parent.append(element);
    const transform = group.it?.find((item) => item.ty === 'tr');
    updates.push((frame) => {
      const { transform: matrix, opacity } = transformAt(transform, frame);
      element.setAttribute('transform', matrix);
      element.setAttribute('opacity', String(opacity));
    });
    buildGroup(group.it ?? [], element, updates);
  }
}

/** Draws `data` into `container` and plays it from its first frame; `loop` starts it over at the end. */
export function playAnimation(container: Element, data: AnimationData, { loop }: { loop: boolean }): PlayingAnimation {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${data.w} ${data.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  svg.setAttribute('aria-hidden', 'true');
  const updates: Update[] = [];
  // The first layer of the file is the topmost.
  for (const layer of [...data.layers].reverse()) {
    if (layer.ty !== 4) continue;
    const element = document.createElementNS(SVG, 'g');
    svg.append(element);
    updates.push((frame) => {
      const visible = frame >= (layer.ip ?? data.ip) && frame < (layer.op ?? data.op);
      const { transform, opacity } = transformAt(layer.ks, frame);
      element.setAttribute('transform', transform);
      element.setAttribute('opacity', visible ? String(opacity) : '0');
    });
    buildGroup(layer.shapes ?? [], element, updates);
  }
  container.append(svg);

  const length = Math.max(1, data.op - data.ip);
  const draw = (frame: number) => {
    for (const update of updates) update(frame);
  };
  const started = performance.now();
  let request = 0;
  const tick = (now: number) => {
    const elapsed = ((now - started) / 1000) * data.fr;
    const done = !loop && elapsed >= length - 1;
    draw(data.ip + (loop ? elapsed % length : Math.min(elapsed, length - 1)));
    if (!done) request = requestAnimationFrame(tick);
  };
  draw(data.ip);
  request = requestAnimationFrame(tick);
  return {
    destroy() {
      cancelAnimationFrame(request);
      svg.remove();
    },
  };
}

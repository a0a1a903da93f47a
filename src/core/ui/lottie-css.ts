import {
  asVector,
  first,
  isKeyframes,
  valueAt,
  type AnimationData,
  type Keyframe,
  type PathData,
  type Property,
  type ShapeItem,
  type TransformData,
  type Vector,
} from './lottie-values';

/**
 * Turns one of the app's animation files into SVG markup that plays by itself: its own `<style>` holds
 * CSS keyframes, so the browser's animation engine moves it and no script runs per frame. It can be
 * written into index.html at build time (the splash plays from the first paint) or into a view.
 *
 * Every keyframe of the file becomes a CSS keyframe at the same moment with the same easing, so the
 * result is exact and small; only a value made of several animated properties (a trim whose start and
 * end both move, say) is sampled once per frame. What it shows at each frame is what `valueAt` gives.
 *
 * Safe to insert as HTML by construction: everything written is a number formatted here (`num`), a
 * fixed token of this module, or the sanitized key (`lottieKey`); no text of the file reaches the markup.
 */

export interface LottieMarkupOptions {
  /** Start over at the end; otherwise play once and stay on the last frame. */
  readonly loop: boolean;
  /**
   * Each layer a box of its own (a `<span>` holding an `<svg>`) in one `<span>`, rather than one `<svg>`
   * document: the browser
   * then moves and fades the layers on its compositor, off the page's thread (a box must have the
   * file's proportions, as the loading and splash boxes do).
   */
  readonly layered?: boolean;
}

/** A CSS name made of the file's name: lower-case letters, digits, `_` and `-` only, after a fixed prefix. */
export function lottieKey(name: string): string {
  const base = name.replace(/^.*\//, '').replace(/\.json$/i, '');
  return `lottie-${base.toLowerCase().replace(/[^a-z0-9_-]+/g, '-')}`;
}

/** Where the build serves an animation file as a picture that plays itself (tools/app-build/lottie-animations.ts). */
export function lottieImagePath(path: string, loop: boolean): string {
  return path.replace(/\.json$/i, loop ? '.loop.svg' : '.once.svg');
}

/** Reads a property's value: at one frame, or at one of its keyframes. */
type Read = (property: Property | undefined, fallback: Vector) => Vector;
/** One attribute or CSS value, made of numbers and fixed tokens only. */
type Compute = (read: Read) => string;

interface Stop {
  /** 0 to 1 through the run. */
  readonly offset: number;
  readonly value: string;
  /** How the value goes on to the next stop. */
  readonly easing?: string;
}

type Channel = { readonly fixed: string } | { readonly stops: readonly Stop[] };

interface Range {
  readonly ip: number;
  readonly op: number;
}

const LINE_CAPS = ['butt', 'butt', 'round', 'square'] as const;
const LINE_JOINS = ['miter', 'miter', 'round', 'bevel'] as const;
const HELD = 'steps(1,end)';
/** The gap between the two stops of a jump (an older file's end value that is not the next start). */
const JUMP = 1e-6;
/** More stops than this per sampled value are not worth their bytes. */
const MOST_SAMPLES = 600;

/** A number as markup: anything that is not a finite number (a file may hold anything) is written as 0. */
function num(value: unknown, digits = 3): string {
  if (typeof value !== 'number') return '0';
  const scale = 10 ** digits;
  const rounded = Math.round(value * scale) / scale;
  return Number.isFinite(rounded) ? String(rounded) : '0';
}

function easingOf(key: Keyframe): string {
  if (key.h === 1) return HELD;
  if (!key.o || !key.i) return 'linear';
  // CSS takes the curve's x only within 0..1.
  const x = (value: number) => num(Math.min(1, Math.max(0, value)));
  return `cubic-bezier(${x(first(key.o.x, 0))},${num(first(key.o.y, 0))},${x(first(key.i.x, 1))},${num(first(key.i.y, 1))})`;
}

function exactStops(range: Range, property: Property, keys: readonly Keyframe[], compute: Compute): Stop[] {
  const offset = (t: number) => (t - range.ip) / (range.op - range.ip);
  const valueWith = (vector: Vector | number | undefined) =>
    compute((read, fallback) => (read === property ? asVector(vector) : valueAt(read, range.ip, fallback)));
  const stops: Stop[] = [];
  const firstKey = keys[0] as Keyframe;
  if (firstKey.t > range.ip) stops.push({ offset: 0, value: valueWith(firstKey.s) });
  keys.forEach((key, index) => {
    const previous = keys[index - 1];
    const last = index === keys.length - 1;
    const leaving = valueWith(last ? (key.s ?? previous?.e) : key.s);
    const easing = last ? undefined : easingOf(key);
    const arriving = previous && previous.h !== 1 ? valueWith(previous.e ?? key.s ?? previous.s) : leaving;
    const at = Math.min(1, offset(key.t) + (arriving === leaving ? 0 : JUMP));
    if (arriving !== leaving) stops.push({ offset: at - JUMP, value: arriving, easing: HELD });
    stops.push({ offset: at, value: leaving, easing });
  });
  const lastKey = keys[keys.length - 1] as Keyframe;
  if (lastKey.t < range.op) stops.push({ offset: 1, value: (stops[stops.length - 1] as Stop).value });
  return stops;
}

function sampledStops(range: Range, compute: Compute): Stop[] {
  const length = range.op - range.ip;
  const count = Math.min(MOST_SAMPLES, Math.max(1, Math.ceil(length)));
  return Array.from({ length: count + 1 }, (_, step) => {
    const frame = range.ip + (length * step) / count;
    return {
      offset: step / count,
      value: compute((read, fallback) => valueAt(read, frame, fallback)),
      easing: 'linear',
    };
  });
}

/** A value made of `inputs`: fixed, exact keyframes when one input moves, or sampled when several do. */
function channel(range: Range, inputs: readonly (Property | undefined)[], compute: Compute): Channel {
  const moving = [...new Set(inputs)].filter((input): input is Property => input !== undefined && isKeyframes(input.k));
  if (moving.length === 0) return { fixed: compute((read, fallback) => valueAt(read, range.ip, fallback)) };
  const keys = moving.length === 1 ? ((moving[0] as Property).k as Keyframe[]) : undefined;
  const exact =
    keys?.every(
      (key, index) =>
        typeof key.t === 'number' &&
        key.t >= range.ip &&
        key.t <= range.op &&
        (index === 0 || key.t > (keys[index - 1] as Keyframe).t),
    ) ?? false;
  const stops = exact && keys ? exactStops(range, moving[0] as Property, keys, compute) : sampledStops(range, compute);
  const [start] = stops;
  return stops.every((stop) => stop.value === start?.value) ? { fixed: start?.value ?? '' } : { stops };
}

/** The CSS and attributes of the file's elements, each element with its own class when it has CSS. */
class Sheet {
  readonly css: string[] = [];
  private elements = 0;
  private animations = 0;

  constructor(
    private readonly key: string,
    private readonly timing: string,
  ) {}

  /** ` class="…"` for an element with these declarations and animated properties, or nothing. */
  classFor(declarations: readonly string[], animated: readonly (readonly [string, readonly Stop[]])[]): string {
    if (declarations.length === 0 && animated.length === 0) return '';
    const name = `${this.key}-${this.elements++}`;
    const animations = animated.map(([property, stops]) => {
      const keyframes = `${this.key}-k${this.animations++}`;
      const frames = stops
        .map(
          (stop) =>
            `${num(stop.offset * 100, 4)}%{${property}:${stop.value}${stop.easing ? `;animation-timing-function:${stop.easing}` : ''}}`,
        )
        .join('');
      this.css.push(`@keyframes ${keyframes}{${frames}}`);
      return `${keyframes} ${this.timing}`;
    });
    const rule = animations.length > 0 ? [...declarations, `animation:${animations.join(',')}`] : declarations;
    this.css.push(`.${name}{${rule.join(';')}}`);
    return ` class="${name}"`;
  }
}

/** One element's attributes and CSS, collected as its values turn out fixed or animated. */
class Part {
  private readonly attributes: string[] = [];
  private readonly declarations: string[] = [];
  private readonly animated: [string, readonly Stop[]][] = [];

  constructor(private readonly tag: string) {}

  attribute(name: string, value: string): this {
    this.attributes.push(` ${name}="${value}"`);
    return this;
  }

  declare(declaration: string): this {
    this.declarations.push(declaration);
    return this;
  }

  /** A fixed value as the attribute `name` (unless it is `omitted`), a moving one as the CSS property. */
  set(name: string, value: Channel, { css = name, wrap = (text: string) => text, omitted = '' } = {}): this {
    if ('fixed' in value) {
      if (value.fixed !== omitted) this.attribute(name, value.fixed);
    } else {
      this.animated.push([css, value.stops.map((stop) => ({ ...stop, value: wrap(stop.value) }))]);
    }
    return this;
  }

  markup(sheet: Sheet, children?: string): string {
    const open = `<${this.tag}${sheet.classFor(this.declarations, this.animated)}${this.attributes.join('')}`;
    return children === undefined ? `${open}/>` : `${open}>${children}</${this.tag}>`;
  }
}

/** A length along x (0) or y (1) of the file, in the unit of the element it moves. */
type Length = (value: number, axis: 0 | 1) => string;

const USER_UNITS: Length = (value) => `${num(value)}px`;

/**
 * Lottie's order: translate(p) rotate(r) scale(s) translate(-a); opacity apart. Inside an SVG a length
 * is the file's own unit; on a layer's own box, a share of the box (`lengths`).
 */
function transformed(element: Part, data: TransformData | undefined, range: Range, lengths = USER_UNITS): Part {
  const layered = lengths !== USER_UNITS;
  const position = channel(range, [data?.p], (read) => {
    const [x = 0, y = 0] = read(data?.p, [0, 0]);
    return `${lengths(x, 0)} ${lengths(y, 1)}`;
  });
  const rotation = channel(range, [data?.r], (read) => `${num(read(data?.r, [0])[0] ?? 0)}deg`);
  const scale = channel(range, [data?.s], (read) => {
    const [x = 100, y = 100] = read(data?.s, [100, 100]);
    return `${num(x / 100, 5)} ${num(y / 100, 5)}`;
  });
  const anchor = channel(range, [data?.a], (read) => {
    const [x = 0, y = 0] = read(data?.a, [0, 0]);
    return `translate(${lengths(-x, 0)},${lengths(-y, 1)})`;
  });
  const parts = [position, rotation, scale, anchor];
  // What leaves an element where it is.
  const unmoved = [`${lengths(0, 0)} ${lengths(0, 1)}`, '0deg', '1 1', `translate(${lengths(0, 0)},${lengths(0, 1)})`];
  if (!layered && parts.every((part) => 'fixed' in part)) {
    const [p, r, s, a] = parts.map((part) => ('fixed' in part ? part.fixed : ''));
    const attribute = `translate(${p}) rotate(${r}) scale(${s}) ${a}`.replace(/px|deg/g, '').replace(/,/g, ' ');
    if (attribute !== 'translate(0 0) rotate(0) scale(1 1) translate(0 0)') element.attribute('transform', attribute);
  } else {
    // The individual properties compose in this order, then `transform`: Lottie's order, about the origin.
    if (!layered) element.declare('transform-box:view-box').declare('transform-origin:0 0');
    (['translate', 'rotate', 'scale', 'transform'] as const).forEach((property, index) => {
      const part = parts[index] as Channel;
      if ('fixed' in part) {
        if (part.fixed !== unmoved[index]) element.declare(`${property}:${part.fixed}`);
      } else element.set(property, part);
    });
  }
  return element.set(
    'opacity',
    channel(range, [data?.o], (read) => num(first(read(data?.o, [100]), 100) / 100)),
    { omitted: '1' },
  );
}

function pathText({ i, o, v, c }: PathData): string {
  if (!Array.isArray(v) || v.length === 0) return '';
  const point = (p: Vector | undefined) => `${num(p?.[0] ?? 0)} ${num(p?.[1] ?? 0)}`;
  const add = (a: Vector | undefined, b: Vector | undefined) => [
    (a?.[0] ?? 0) + (b?.[0] ?? 0),
    (a?.[1] ?? 0) + (b?.[1] ?? 0),
  ];
  let d = `M${point(v[0])}`;
  const segments = c === true ? v.length : v.length - 1;
  for (let index = 0; index < segments; index += 1) {
    const next = (index + 1) % v.length;
    d += `C${point(add(v[index], o?.[index]))} ${point(add(v[next], i?.[next]))} ${point(v[next])}`;
  }
  return c === true ? `${d}Z` : d;
}

/** A shape's outline, starting where Lottie starts it (an ellipse at its top, going clockwise). */
function outline(item: ShapeItem, read: Read): string {
  if (item.ty === 'el' || item.ty === 'rc') {
    const [w = 0, h = 0] = read(item.s, [0, 0]);
    const [cx = 0, cy = 0] = read(item.p, [0, 0]);
    if (item.ty === 'el') {
      const [rx, ry, top, bottom] = [num(w / 2), num(h / 2), num(cy - h / 2), num(cy + h / 2)];
      return `M${num(cx)} ${top}A${rx} ${ry} 0 1 1 ${num(cx)} ${bottom}A${rx} ${ry} 0 1 1 ${num(cx)} ${top}Z`;
    }
    const radius = Math.min(first(read(item.r, [0]), 0), w / 2, h / 2);
    const [x, y] = [cx - w / 2, cy - h / 2];
    const [r, left, right, top, bottom] = [num(radius), num(x), num(x + w), num(y), num(y + h)];
    return (
      `M${num(x + radius)} ${top}H${num(x + w - radius)}A${r} ${r} 0 0 1 ${right} ${num(y + radius)}V${num(y + h - radius)}` +
      `A${r} ${r} 0 0 1 ${num(x + w - radius)} ${bottom}H${num(x + radius)}A${r} ${r} 0 0 1 ${left} ${num(y + h - radius)}` +
      `V${num(y + radius)}A${r} ${r} 0 0 1 ${num(x + radius)} ${top}Z`
    );
  }
  const path = item.ks?.k;
  return path && !Array.isArray(path) && typeof path === 'object' ? pathText(path) : '';
}

function colour(property: Property | undefined): Compute {
  return (read) => {
    const [r = 0, g = 0, b = 0] = read(property, [0, 0, 0]);
    return `rgb(${num(Math.round(r * 255))} ${num(Math.round(g * 255))} ${num(Math.round(b * 255))})`;
  };
}

function token<T extends string>(table: readonly T[], index: unknown, fallback: T): T {
  return typeof index === 'number' ? (table[index] ?? fallback) : fallback;
}

/** One path per style and shape of a group, then its sub-groups, each in its own `<g>`. */
function groupMarkup(items: readonly ShapeItem[], range: Range, sheet: Sheet): string {
  const shapes = items.filter((item) => item.ty === 'el' || item.ty === 'rc' || item.ty === 'sh');
  // The first style listed paints on top, so styles are drawn from the last to the first.
  const styles = items.filter((item) => item.ty === 'fl' || item.ty === 'st').reverse();
  const trim = items.find((item) => item.ty === 'tm');
  let markup = '';
  for (const style of styles) {
    for (const shape of shapes) {
      const element = new Part('path').set(
        'd',
        channel(range, [shape.s, shape.p, shape.r], (read) => outline(shape, read)),
        {
          wrap: (d) => `path("${d}")`,
        },
      );
      const opacity = channel(range, [style.o], (read) => num(first(read(style.o, [100]), 100) / 100));
      if (style.ty === 'fl') {
        element.set('fill', channel(range, [style.c], colour(style.c))).set('fill-opacity', opacity, { omitted: '1' });
      } else {
        element
          .attribute('fill', 'none')
          .set('stroke', channel(range, [style.c], colour(style.c)))
          .set('stroke-opacity', opacity, { omitted: '1' })
          .set(
            'stroke-width',
            channel(range, [style.w], (read) => num(first(read(style.w, [1]), 1))),
          )
          .attribute('stroke-linecap', token(LINE_CAPS, style.lc, 'round'))
          .attribute('stroke-linejoin', token(LINE_JOINS, style.lj, 'round'));
        if (trim) trimmed(element, trim, range);
      }
      markup += element.markup(sheet);
    }
  }
  for (const group of items.filter((item) => item.ty === 'gr')) {
    // A group's transform is the `tr` among its own items.
    const element = transformed(
      new Part('g'),
      group.it?.find((item) => item.ty === 'tr'),
      range,
    );
    markup += element.markup(sheet, groupMarkup(group.it ?? [], range, sheet));
  }
  return markup;
}

/** A trim as a dash along a path measured as 100 long. */
function trimmed(element: Part, trim: ShapeItem, range: Range): void {
  const ends = (read: Read) => {
    const start = first(read(trim.s, [0]), 0);
    const end = first(read(trim.e, [100]), 100);
    return { start, end, length: Math.max(0, Math.abs(end - start)) };
  };
  element
    .attribute('pathLength', '100')
    .set(
      'stroke-dasharray',
      channel(range, [trim.s, trim.e], (read) => {
        const { length } = ends(read);
        return `${num(length)} ${num(100 - length + 0.001)}`;
      }),
    )
    .set(
      'stroke-dashoffset',
      channel(range, [trim.s, trim.e, trim.o], (read) => {
        const { start, end } = ends(read);
        return num(-(Math.min(start, end) + (first(read(trim.o, [0]), 0) / 360) * 100));
      }),
    );
}

/** A layer shows from its in-point up to (not including) its out-point. */
function visibility(element: Part, from: number, to: number, range: Range): void {
  if (from <= range.ip && to >= range.op) return;
  const offset = (frame: number) => Math.min(1, Math.max(0, (frame - range.ip) / (range.op - range.ip)));
  const shown = (frame: number) => (frame >= from && frame < to ? 'visible' : 'hidden');
  const stops: Stop[] = [{ offset: 0, value: shown(range.ip), easing: HELD }];
  if (from > range.ip && from < range.op) stops.push({ offset: offset(from), value: 'visible', easing: HELD });
  if (to < range.op && to > range.ip) stops.push({ offset: offset(to), value: 'hidden', easing: HELD });
  stops.push({ offset: 1, value: (stops[stops.length - 1] as Stop).value });
  element.set('visibility', { stops });
}

/** The whole file as one `<svg>` that fills its box, or as one box of layers (`layered`); its first layer on top. */
export function lottieMarkup(
  data: AnimationData,
  name: string,
  { loop, layered = false }: LottieMarkupOptions,
): string {
  const range: Range = { ip: Number(data.ip) || 0, op: Math.max((Number(data.ip) || 0) + 1, Number(data.op) || 0) };
  const rate = Number(data.fr) > 0 ? Number(data.fr) : 30;
  const key = `${lottieKey(name)}${loop ? '-loop' : ''}${layered ? '-layered' : ''}`;
  const sheet = new Sheet(key, `${num((range.op - range.ip) / rate, 4)}s linear ${loop ? 'infinite' : 'both'}`);
  const [width, height] = [Number(data.w) || 1, Number(data.h) || 1];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${num(width)} ${num(height)}" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false"`;
  const share: Length = (value, axis) => `${num((value / (axis === 0 ? width : height)) * 100, 4)}%`;
  let layers = '';
  for (const layer of [...(data.layers ?? [])].reverse()) {
    if (layer.ty !== 4) continue;
    const element = transformed(new Part(layered ? 'span' : 'g'), layer.ks, range, layered ? share : USER_UNITS);
    visibility(element, Number(layer.ip ?? range.ip), Number(layer.op ?? range.op), range);
    const shapes = groupMarkup(layer.shapes ?? [], range, sheet);
    layers += element.markup(sheet, layered ? `${svg}>${shapes}</svg>` : shapes);
  }
  if (!layered) return `${svg} width="100%" height="100%"><style>${sheet.css.join('')}</style>${layers}</svg>`;
  // The browser moves an HTML box on its compositor by `translate`, `rotate` and `scale`; not an SVG.
  const box =
    `.${key}{position:relative;display:block;width:100%;height:100%}.${key}>svg{position:absolute}` +
    `.${key}>span{position:absolute;left:0;top:0;width:100%;height:100%;transform-origin:0 0}` +
    `.${key}>span>svg{display:block;width:100%;height:100%;overflow:visible}`;
  return `<span class="${key}"><svg width="0" height="0" aria-hidden="true"><style>${box}${sheet.css.join('')}</style></svg>${layers}</span>`;
}

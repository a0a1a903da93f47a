// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lottieKey, lottieMarkup } from './lottie-css';
import { bezierEase, valueAt, type AnimationData, type Layer, type Property } from './lottie-values';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * The cast checks nothing; a file of another shape fails later, in the assertions.
 */
const file = (name: string) => JSON.parse(readFileSync(`public/assets/lottie/${name}`, 'utf8')) as AnimationData;

/**
 * One keyframe stop read back from the CSS. The offset runs from 0 to 1, and the easing describes
 * the way from this stop to the next one, or is undefined when the stop names none.
 */
interface Stop {
  offset: number;
  property: string;
  value: string;
  easing: string | undefined;
}

/** The generated SVG as a document, and its style sheet read back as keyframes and rules. */
function parse(markup: string) {
  // Read as XML because an HTML parser would quietly repair an unclosed tag or a bad attribute.
  // The root is an `<svg>`, or a `<span>` for layered markup.
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  expect(svg.querySelector('parsererror')).toBeNull();
  const css = svg.querySelector('style')?.textContent ?? '';
  const keyframes = new Map<string, Stop[]>();
  // The pattern expects one property in each stop, with an optional easing after it. For example,
  // `50%{opacity:0.5;animation-timing-function:linear}` becomes offset 0.5, property opacity,
  // value 0.5 and easing linear.
  for (const [, name, body] of css.matchAll(/@keyframes ([\w-]+)\{((?:[\d.]+%\{[^}]*\})*)\}/g)) {
    const stops = [...(body ?? '').matchAll(/([\d.]+)%\{([\w-]+):([^;}]*)(?:;animation-timing-function:([^}]*))?\}/g)];
    keyframes.set(
      name ?? '',
      stops.map(([, offset, property, value, easing]) => ({
        offset: Number((Number(offset) / 100).toFixed(6)),
        property: property ?? '',
        value: value ?? '',
        easing,
      })),
    );
  }
  // Keyed by class name. `styleOf` looks up the whole class attribute, so it finds the rule of an
  // element that has exactly one class.
  const rules = new Map<string, string[]>();
  const withoutKeyframes = css.replace(/@keyframes [\w-]+\{(?:[\d.]+%\{[^}]*\})*\}/g, '');
  for (const [, name, body] of withoutKeyframes.matchAll(/\.([\w-]+)\{([^}]*)\}/g)) {
    rules.set(name ?? '', (body ?? '').split(';'));
  }
  /** The animations of an element by the property each moves, and its fixed CSS declarations. */
  const styleOf = (element: Element) => {
    const declarations = rules.get(element.getAttribute('class') ?? '') ?? [];
    const animation = declarations.find((declaration) => declaration.startsWith('animation:'));
    const animations = new Map<string, { stops: Stop[]; timing: string }>();
    // Splitting at commas works because the shorthand holds just the name, duration, `linear` and
    // the play mode; a cubic-bezier there would be cut apart. The curves live in the stops
    // instead. Two animations of one property on the same element would overwrite each other in
    // this map.
    for (const part of animation?.slice('animation:'.length).split(',') ?? []) {
      const [name = '', ...timing] = part.split(' ');
      const stops = keyframes.get(name) ?? [];
      animations.set(stops[0]?.property ?? '', { stops, timing: timing.join(' ') });
    }
    return { animations, fixed: declarations.filter((declaration) => !declaration.startsWith('animation:')) };
  };
  return { svg, css, styleOf };
}

/**
 * Reads the numbers out of a CSS value and drops the units, so '10px -2px' gives 10 and -2, and
 * '50% 25%' gives 50 and 25. The unit has to be checked or converted by the caller.
 */
function numbers(text: string): number[] {
  return [...text.matchAll(/-?[\d.]+(?:e[+-]?\d+)?/g)].map(([number]) => Number(number));
}

/**
 * Turns the progress between two stops into the eased share of the way. A stepped stop holds its
 * value until the next one is reached. A stop without an easing takes the animation's own, which
 * is linear here, so the progress comes back unchanged.
 */
function ease(easing: string | undefined, progress: number): number {
  if (easing === 'steps(1,end)') return progress < 1 ? 0 : 1;
  const curve = /^cubic-bezier\((.*)\)$/.exec(easing ?? '');
  if (!curve) return progress;
  const [x1 = 0, y1 = 0, x2 = 1, y2 = 1] = numbers(curve[1] ?? '');
  return bezierEase(x1, y1, x2, y2, progress);
}

/** What a browser computes for these keyframes at `progress` (0 to 1), as numbers. */
function playedAt(stops: readonly Stop[], progress: number): number[] {
  // Finds the first stop after `progress`. Index 0 means the first stop is still ahead, so its
  // value holds; -1 means none is ahead, as at progress 1, so the last value holds. Otherwise
  // `from` lies at or before the progress and `to` after it, and the division below cannot be by
  // zero.
  const next = stops.findIndex((stop) => stop.offset > progress);
  if (next <= 0) return numbers((next === 0 ? stops[0] : stops[stops.length - 1])?.value ?? '');
  const from = stops[next - 1] as Stop;
  const to = stops[next] as Stop;
  // Rescales to the segment before easing: between stops at 0.5 and 0.75, a progress of 0.6 is 0.4
  // of the way. The easing comes from the segment's starting stop, as in CSS.
  const eased = ease(from.easing, (progress - from.offset) / (to.offset - from.offset));
  const [start, end] = [numbers(from.value), numbers(to.value)];
  return start.map((value, index) => value + ((end[index] ?? value) - value) * eased);
}

/** Each layer's moving properties, as the reference computes them at a frame. */
function referenceOf(layer: Layer): [string, (frame: number) => number[]][] {
  const ks = layer.ks ?? {};
  // A keyframed property has a list of objects in `k`; a fixed one has a number or a list of
  // numbers, such as [10, 20, 0], and is left out because no animation is expected for it.
  const moving = (property: Property | undefined) => Array.isArray(property?.k) && typeof property.k[0] === 'object';
  // Pairs each CSS property with its Lottie source and converts the units: scale 100 becomes 1,
  // opacity 100 becomes 1, and a position keeps x and y and drops the third number.
  const entries: [string, Property | undefined, (value: number[]) => number[]][] = [
    ['translate', ks.p, ([x = 0, y = 0]) => [x, y]],
    ['rotate', ks.r, ([r = 0]) => [r]],
    ['scale', ks.s, ([x = 100, y = 100]) => [x / 100, y / 100]],
    ['opacity', ks.o, ([o = 100]) => [o / 100]],
  ];
  return entries
    .filter(([, property]) => moving(property))
    .map(([name, property, map]) => [name, (frame: number) => map(valueAt(property, frame, []))]);
}

describe('lottieMarkup on our animation files', () => {
  it.each([
    ['loading_1.json', true, false],
    ['loading_2.json', false, false],
    ['loading_1.json', true, true],
    ['loading_2.json', false, true],
  ])('%s (looping: %s, layered: %s) moves every layer as the reference does, frame by frame', (name, loop, layered) => {
    const data = file(name);
    const { svg, styleOf } = parse(lottieMarkup(data, `assets/lottie/${name}`, { loop, layered }));
    // The first layer of the file is drawn last, on top: a `<g>` of one SVG, or a box of its own.
    const layers = [...svg.children].filter((child) => child.tagName === (layered ? 'span' : 'g')).reverse();
    // A layer's box moves by shares of the box.
    const unit = (property: string, axis: number) =>
      layered && property === 'translate' ? (axis === 0 ? data.w : data.h) / 100 : 1;
    expect(layers).toHaveLength(data.layers.length);
    data.layers.forEach((layer, index) => {
      const { animations } = styleOf(layers[index] as Element);
      const reference = referenceOf(layer);
      // Comparing the sorted names catches an animation too many as well as one missing, which the
      // loop over the reference alone would not notice.
      expect([...animations.keys()].sort()).toEqual(reference.map(([property]) => property).sort());
      for (const [property, at] of reference) {
        const { stops, timing } = animations.get(property) ?? { stops: [], timing: '' };
        // The duration is the number of frames over the frame rate: 40 frames at 10 a second give
        // 4s. `both` makes an animation that plays once hold its first and last values outside its
        // run.
        expect(timing).toBe(`${(data.op - data.ip) / data.fr}s linear ${loop ? 'infinite' : 'both'}`);
        // Steps of a quarter frame also test the curves between keyframes, not just the keyframes.
        // A quarter is exact in binary, so the steps add up without drift and the last frame is
        // included.
        for (let frame = data.ip; frame <= data.op; frame += 0.25) {
          const played = playedAt(stops, (frame - data.ip) / (data.op - data.ip));
          // A number missing from the CSS becomes NaN and fails the comparison instead of passing
          // as zero.
          at(frame).forEach((value, axis) =>
            expect((played[axis] ?? NaN) * unit(property, axis), `${property} at ${frame}`).toBeCloseTo(value, 2),
          );
        }
      }
    });
  });

  it('writes the splash animation exactly at its keyframes: offsets, easing, and the values held around them', () => {
    const { svg, styleOf } = parse(
      lottieMarkup(file('loading_2.json'), 'assets/lottie/loading_2.json', { loop: false }),
    );
    expect(svg.getAttribute('viewBox')).toBe('0 0 150 150');
    // The halo disc, the ring, and the bag's handle, body and smile.
    expect(svg.querySelectorAll('path')).toHaveLength(5);
    // The last child is the file's first layer, drawn on top. Its position does not move, so it is
    // a fixed `translate` to the middle of the 150 by 150 drawing, written as a property of its
    // own because the scale beside it is animated.
    const bag = styleOf(svg.lastElementChild as Element);
    expect(bag.fixed).toEqual(['transform-box:view-box', 'transform-origin:0 0', 'translate:75px 75px']);
    // From frame 6 to 58 of 60; before and after, the first and last values hold.
    expect(bag.animations.get('scale')?.stops).toEqual([
      { offset: 0, property: 'scale', value: '0 0', easing: undefined },
      ...[
        [0.1, '0 0'],
        [0.333333, '1.16 1.16'],
        [0.466667, '0.94 0.94'],
        [0.6, '1 1'],
        [0.766667, '1 1'],
        [0.866667, '1.06 1.06'],
      ].map(([offset, value]) => ({ offset, property: 'scale', value, easing: 'cubic-bezier(0.7,0,0.3,1)' })),
      { offset: 0.966667, property: 'scale', value: '1 1', easing: undefined },
      { offset: 1, property: 'scale', value: '1 1', easing: undefined },
    ]);

    // The ring draws itself: a dash along a path measured as 100 long grows from nothing to whole.
    const ring = svg.querySelector('[pathLength]') as Element;
    expect(ring.getAttribute('pathLength')).toBe('100');
    // Just the end of the trim moves, so the dash offset stays a plain attribute and the dash
    // array carries the whole animation.
    expect(ring.getAttribute('stroke-dashoffset')).toBe('0');
    // Dash and gap add up to 100.001, a hair more than the path's 100, so the pattern cannot start
    // over at the path's end. The ring is whole at 0.6, which is frame 36 of 60, and then holds.
    expect(
      styleOf(ring)
        .animations.get('stroke-dasharray')
        ?.stops.map(({ offset, value }) => [offset, value]),
    ).toEqual([
      [0, '0 100.001'],
      [0.6, '100 0.001'],
      [1, '100 0.001'],
    ]);
  });

  it('draws each layer of a layered box in an SVG of its own, moved by shares of the box', () => {
    const { svg: box, styleOf } = parse(
      lottieMarkup(file('loading_2.json'), 'assets/lottie/loading_2.json', { loop: false, layered: true }),
    );
    expect(box.tagName).toBe('span');
    const layers = [...box.children].filter((child) => child.tagName === 'span');
    // Each layer keeps the full 150 by 150 view, so the drawings line up when the boxes lie over
    // one another.
    expect(layers.map((layer) => layer.firstElementChild?.getAttribute('viewBox'))).toEqual(
      Array(3).fill('0 0 150 150'),
    );
    expect(box.querySelectorAll('path')).toHaveLength(5);
    // The bag sits in the middle of the box, and grows from nothing.
    const bag = styleOf(layers[2] as Element);
    // The same place as 75 of 150 units in the single SVG, written as a share. Percentages in
    // `translate` refer to the element's own size, so the layer stays centred at whatever size the
    // box is shown.
    expect(bag.fixed).toEqual(['translate:50% 50%']);
    expect(bag.animations.get('scale')?.stops[0]?.value).toBe('0 0');
  });

  it('gives each file and way of playing names of its own, so views of several files never clash', () => {
    // Collects the keyframe names and class names of one piece of markup, since either kind can
    // collide.
    const classes = (name: string, loop: boolean) =>
      new Set(
        [
          ...parse(lottieMarkup(file(name), `assets/lottie/${name}`, { loop })).css.matchAll(
            /(?:@keyframes |\.)([\w-]+)\{/g,
          ),
        ].map(([, match]) => match),
      );
    const once = classes('loading_2.json', false);
    const layered = new Set(
      [
        ...parse(
          lottieMarkup(file('loading_2.json'), 'assets/lottie/loading_2.json', { loop: false, layered: true }),
        ).css.matchAll(/(?:@keyframes |\.)([\w-]+)\{/g),
      ].map(([, match]) => match),
    );
    // A style sheet inside an inline SVG applies to the whole page, so a shared name would let one
    // animation restyle another. The looping, the layered and the other file's markup must each
    // have no name in common with the first.
    for (const other of [classes('loading_2.json', true), classes('loading_1.json', true), layered]) {
      expect([...other].filter((name) => once.has(name))).toEqual([]);
    }
    // The same input has to give the same text, with no counter or random part in the names, so
    // repeated renders agree.
    expect(lottieMarkup(file('loading_1.json'), 'x.json', { loop: true })).toBe(
      lottieMarkup(file('loading_1.json'), 'x.json', { loop: true }),
    );
  });
});

/**
 * A one-layer file of 40 frames at 10 a second, so frame 10 sits at offset 0.25 and the whole
 * takes 4 seconds. `extra` comes before `shapes` and can change the layer's timing but not its
 * drawing.
 */
const layerWith = (ks: Layer['ks'], extra: Partial<Layer> = {}): AnimationData => ({
  w: 100,
  h: 100,
  fr: 10,
  ip: 0,
  op: 40,
  layers: [
    {
      ty: 4,
      ks,
      ...extra,
      shapes: [
        { ty: 'gr', it: [{ ty: 'el', s: { k: [10, 10] } }, { ty: 'fl', c: { k: [1, 0, 0, 1] } }, { ty: 'tr' }] },
      ],
    },
  ],
});

/**
 * Renders a fixture played once and returns its layer element with the animations and fixed
 * declarations found for it. An element without a class yields empty ones.
 */
function layerStyle(data: AnimationData) {
  const { svg, styleOf } = parse(lottieMarkup(data, 'fixture.json', { loop: false }));
  const layer = svg.querySelector('svg > g') as Element;
  return { layer, ...styleOf(layer) };
}

describe('lottieMarkup on small files', () => {
  // Offsets are frames over 40, and opacity 20 reads as 0.2. Values are held before the first and
  // after the last keyframe with extra stops at 0 and 1. Where an old end value (50) differs from
  // the next start (80), two stops a millionth apart make the jump at frame 20. Handle x values of
  // -1 and 2 are brought to 0 and 1, the range CSS accepts, while y may stay at 1.5.
  it.each<[string, Property, [number, string, string | undefined][]]>([
    [
      'a held keyframe jumps at the next one',
      {
        k: [
          { t: 0, s: [20], h: 1 },
          { t: 20, s: [80] },
        ],
      },
      [
        [0, '0.2', 'steps(1,end)'],
        [0.5, '0.8', undefined],
        [1, '0.8', undefined],
      ],
    ],
    [
      'a keyframe without handles goes on linearly',
      {
        k: [
          { t: 10, s: [0] },
          { t: 30, s: [100] },
        ],
      },
      [
        [0, '0', undefined],
        [0.25, '0', 'linear'],
        [0.75, '1', undefined],
        [1, '1', undefined],
      ],
    ],
    [
      "an older file's end values, one of them not the next start",
      { k: [{ t: 0, s: [0], e: [50] }, { t: 20, s: [80], e: [100] }, { t: 40 }] },
      [
        [0, '0', 'linear'],
        [0.5, '0.5', 'steps(1,end)'],
        [0.500001, '0.8', 'linear'],
        [1, '1', undefined],
      ],
    ],
    [
      'handles out of the curve range are kept in it',
      {
        k: [
          { t: 0, s: [0], o: { x: [-1], y: [0] }, i: { x: [2], y: [1.5] } },
          { t: 40, s: [100] },
        ],
      },
      [
        [0, '0', 'cubic-bezier(0,0,1,1.5)'],
        [1, '1', undefined],
      ],
    ],
  ])('%s', (_name, opacity, expected) => {
    const stops = layerStyle(layerWith({ o: opacity })).animations.get('opacity')?.stops ?? [];
    expect(stops.map(({ offset, value, easing }) => [Number(offset.toFixed(6)), value, easing])).toEqual(expected);
  });

  it("keeps Lottie's transform order: translate, rotate, scale, then the anchor", () => {
    const fixed = layerStyle(
      layerWith({ p: { k: [10, 20, 0] }, r: { k: 30 }, s: { k: [50, 200, 100] }, a: { k: [1, 2, 0] } }),
    );
    // With nothing moving, the whole transform fits in one attribute, and the layer needs neither
    // a class nor a style rule.
    expect(fixed.layer.getAttribute('transform')).toBe('translate(10 20) rotate(30) scale(0.5 2) translate(-1 -2)');
    expect(fixed.layer.hasAttribute('class')).toBe(false);

    const moving = layerStyle(
      layerWith({
        p: { k: [10, 20, 0] },
        r: {
          k: [
            { t: 0, s: [0] },
            { t: 40, s: [90] },
          ],
        },
        s: { k: [50, 200, 100] },
        a: { k: [1, 2, 0] },
      }),
    );
    // Once the rotation is animated the attribute has to go. CSS applies the individual `rotate`
    // before `transform`, so a position left in the attribute would be swung round by the
    // rotation.
    expect(moving.layer.hasAttribute('transform')).toBe(false);
    // The individual properties apply in this order, `transform` last, all about the origin.
    expect(moving.fixed).toEqual([
      'transform-box:view-box',
      'transform-origin:0 0',
      'translate:10px 20px',
      'scale:0.5 2',
      'transform:translate(-1px,-2px)',
    ]);
    expect(moving.animations.get('rotate')?.stops.map(({ value }) => value)).toEqual(['0deg', '90deg']);
  });

  it('shows a layer only from its in-point up to its out-point', () => {
    const { animations } = layerStyle(layerWith({}, { ip: 10, op: 30 }));
    // Frames 10 and 30 of 40 give 0.25 and 0.75. The steps switch at once instead of blending, and
    // the out-point itself is already hidden.
    expect(animations.get('visibility')?.stops.map(({ offset, value, easing }) => [offset, value, easing])).toEqual([
      [0, 'hidden', 'steps(1,end)'],
      [0.25, 'visible', 'steps(1,end)'],
      [0.75, 'hidden', 'steps(1,end)'],
      [1, 'hidden', undefined],
    ]);
    // A layer that spans the whole file gets no visibility animation at all.
    expect(layerStyle(layerWith({}, { ip: 0, op: 40 })).animations.size).toBe(0);
  });

  // The dash length depends on both the start, which moves linearly here, and the end, which is
  // eased. No single curve between two stops describes their difference, so the values are written
  // out for each frame.
  it('samples a trim once a frame when its start and end both move, as the reference computes it', () => {
    const trim = {
      ty: 'tm',
      s: {
        k: [
          { t: 0, s: [0] },
          { t: 40, s: [50] },
        ],
      },
      e: {
        k: [
          { t: 0, s: [10], o: { x: [0.7], y: [0] }, i: { x: [0.3], y: [1] } },
          { t: 40, s: [100] },
        ],
      },
      o: { k: 36 },
    };
    const data: AnimationData = {
      ...layerWith({}),
      layers: [
        { ty: 4, shapes: [{ ty: 'el', s: { k: [20, 20] } }, { ty: 'st', c: { k: [0, 0, 0] }, w: { k: 2 } }, trim] },
      ],
    };
    const { svg, styleOf } = parse(lottieMarkup(data, 'trim.json', { loop: true }));
    const path = svg.querySelector('path') as Element;
    const { animations } = styleOf(path);
    const dashes = animations.get('stroke-dasharray')?.stops ?? [];
    const offsets = animations.get('stroke-dashoffset')?.stops ?? [];
    // Frames 0 to 40 with both ends included make 41 stops, which lets the loop below use a frame
    // number as the index.
    expect(dashes).toHaveLength(41);
    for (const frame of [0, 7, 20, 33, 40]) {
      const start = valueAt(trim.s, frame, [0])[0] ?? 0;
      const end = valueAt(trim.e, frame, [0])[0] ?? 0;
      const [length = NaN, gap = NaN] = numbers(dashes[frame]?.value ?? '');
      // At frame 40 the start is 50 and the end 100, so the dash is 50 and the gap 50.001; at
      // frame 0 they are 10 and 90.001.
      expect(length).toBeCloseTo(end - start, 2);
      expect(gap).toBeCloseTo(100 - (end - start) + 0.001, 2);
      // The trim's offset is an angle: 36 of 360 degrees is 10 percent of the path. A negative
      // dash offset moves the dash forward, so frame 40, with its start at 50, gives -60.
      expect(Number(offsets[frame]?.value)).toBeCloseTo(-(start + 10), 2);
      expect(dashes[frame]?.easing).toBe('linear');
    }
  });

  it('writes only numbers and its own names, whatever text the file holds', () => {
    const evil = '"></style><script>alert(1)</script><x y="';
    // Puts text where numbers, lists, flags and names belong, which the types would refuse, hence
    // the cast. `constructor` as a line cap is a name that a lookup in a plain object would find
    // on its prototype.
    const hostile = {
      w: evil,
      h: 100,
      fr: 30,
      ip: 0,
      op: 30,
      nm: evil,
      layers: [
        {
          ty: 4,
          nm: evil,
          ip: evil,
          ks: {
            p: { k: [evil, 1] },
            r: {
              k: [
                { t: 0, s: [evil] },
                { t: 10, s: [5], h: evil },
              ],
            },
            o: { k: evil },
          },
          shapes: [
            {
              ty: 'gr',
              nm: evil,
              it: [
                { ty: 'rc', s: { k: [evil, 4] }, p: { k: [0, 0] }, r: { k: evil } },
                {
                  ty: 'sh',
                  ks: {
                    k: {
                      v: [
                        [evil, 0],
                        [1, 1],
                      ],
                      i: [[0, 0]],
                      o: [[evil, 1]],
                      c: evil,
                    },
                  },
                },
                { ty: 'st', c: { k: [evil, 0, 0] }, w: { k: evil }, lc: 'constructor', lj: evil, o: { k: evil } },
                { ty: 'fl', c: { k: evil } },
                {
                  ty: 'tm',
                  e: {
                    k: [
                      { t: 0, s: [evil], o: { x: evil, y: [0] }, i: { x: [1], y: evil } },
                      { t: 9, s: [1] },
                    ],
                  },
                },
                { ty: 'tr', a: { k: evil } },
              ],
            },
          ],
        },
      ],
    } as unknown as AnimationData;
    const markup = lottieMarkup(hostile, '"></style><b>.json', { loop: false });
    // Checks two things at once: none of the file's text gets through, the file name included, and
    // no failed number is printed as NaN, undefined or Infinity, which would break the CSS or the
    // path.
    expect(markup).not.toMatch(/alert|script|<x|<b|constructor|NaN|undefined|Infinity/);
    const { svg } = parse(markup);
    // The root is not among its own descendants, so these three tags are all that the markup may
    // hold beneath it.
    expect(new Set([...svg.querySelectorAll('*')].map((element) => element.tagName))).toEqual(
      new Set(['style', 'g', 'path']),
    );
  });

  // The folder and the extension go, whatever the extension's case, letters become small, and each
  // run of other characters turns into one hyphen: " (" in the second name gives one and ")"
  // another. Underscores stay. The fixed prefix makes the name start with a letter even when the
  // file's does not.
  it('makes a CSS name of any file name', () => {
    expect(lottieKey('assets/lottie/loading_2.json')).toBe('lottie-loading_2');
    expect(lottieKey('Big Bag (2).JSON')).toBe('lottie-big-bag-2-');
    expect(lottieKey('"><b>.json')).toBe('lottie--b-');
  });
});

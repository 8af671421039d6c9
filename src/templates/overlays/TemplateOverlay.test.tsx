/*
 * Renders `TemplateOverlay` in a real browser and checks its geometry, its stacking and the pixels
 * of its dashed frame. The renderers are replaced by blocks of a known size, so the results do not
 * depend on any template's own layout. `mount` puts the overlay into a holder of a chosen size and
 * collects the parts the tests measure, and the two pixel helpers read what `rasterise` draws.
 * Tests with a seal picture must wait for it to load before they measure.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { buildBox, buildTextWidget } from '../../app/builders';
import type { Template } from '../layout';
import { SampleLiveValues } from '../records';
import { rectIn, textsIn } from '../testing';
import { TemplateOverlay } from './TemplateOverlay';

// Every kind draws one layout: a 120 × 50 block that names its kind and the live city.
vi.mock('../renderers', () => {
  // Vitest hoists `vi.mock` above the imports. The builders are used only inside the returned
  // function, which runs when a panel is drawn, so they are loaded by then.
  const layout = (kind: number) => (_: Template, live: Record<string, unknown>) => [
    buildBox(buildTextWidget(`kind ${kind} ${String(live.city)}`, 12), { width: 120, height: 50 }),
  ];
  // Each kind has a single layout, so 0 is the only index a test can mount.
  return { renderers: { 1: [layout(1)], 2: [layout(2)], 3: [layout(3)], 4: [layout(4)], 5: [layout(5)] } };
});

const PANEL = { style: { width: 140 }, title: { label: 't' } };
const CENTRED = { ...PANEL, seal: { pic: 'images/logo.png', position: 'center', show: '1', picsize: 100 } };

async function mount(template: Template, holder = { width: 400, height: 600 }) {
  const screen = await render(
    <div data-testid="holder" style={{ ...holder, display: 'flex', flexDirection: 'column' }}>
      <TemplateOverlay template={template} live={{ ...SampleLiveValues(), city: '杭州市' }} kind={2} index={0} />
    </div>,
  );
  const holderBox = screen.container.querySelector('[data-testid="holder"]')!;
  return {
    holder: holderBox,
    overlay: holderBox.querySelector('[data-template-overlay]')!,
    frame: holderBox.querySelector('[data-dashed-box]')!,
    panel: holderBox.querySelector('[data-panel]')!,
    centre: holderBox.querySelector('[data-overlay-part="center"]'),
  };
}

/** The frame's SVG drawn on a canvas of its size, as the screen shows it. */
async function rasterise(svg: SVGSVGElement): Promise<ImageData> {
  const { width, height } = svg.getBoundingClientRect();
  // An SVG loaded as an image stands outside the page's layout, so the copy is given its measured
  // size; the clone leaves the frame on the page untouched.
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  const image = new Image();
  // The serializer writes the SVG namespace, which an image needs in order to load. The encoding
  // matters too, as a bare # would end the data URL early.
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
  // Drawing before the image is decoded could leave the canvas blank.
  await image.decode();
  const canvas = new OffscreenCanvas(Math.round(width), Math.round(height));
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * The pixels lie row by row, four bytes each in the order red, green, blue, alpha. In a picture 10
 * wide, the pixel (2, 1) starts at byte (1 × 10 + 2) × 4 = 48 and its alpha is byte 51.
 */
const alphaAt = (data: ImageData, x: number, y: number) => data.data[(y * data.width + x) * 4 + 3];
const rgbAt = (data: ImageData, x: number, y: number) => [...data.data.slice((y * data.width + x) * 4, (y * data.width + x) * 4 + 3)];

describe('TemplateOverlay', () => {
  it('fills its holder and draws the panel at the bottom centre, 5 inside its frame', async () => {
    const { holder, overlay, frame, panel, centre } = await mount(PANEL);
    expect(rectIn(overlay, holder)).toMatchObject({ left: 0, top: 0, width: 400, height: 600 });
    const framed = rectIn(frame, holder);
    expect(framed.bottom).toBeCloseTo(600, 3);
    expect(framed.left + framed.width / 2).toBeCloseTo(200, 3);
    const inside = rectIn(panel, frame);
    // `right` and `bottom` are measured from the frame's top left corner, so subtracting them from
    // its size gives the margins on the far sides. `DashedBox` pads its child by line width plus
    // inset, which together make 5 here.
    expect([inside.left, inside.top, framed.width - inside.right, framed.height - inside.bottom]).toEqual([5, 5, 5, 5]);
    expect(textsIn(panel)).toEqual(['kind 2 杭州市']);
    expect(centre).toBeNull();
  });

  it('frames the panel with a white line 2 wide, dashed 3 on and 1 off, square at the corners', async () => {
    const { frame } = await mount(PANEL);
    const data = await rasterise(frame.querySelector('svg')!);
    // Forty rows are ten periods of 3 on and 1 off, so 30 of 40 are inked, 0.75, wherever in the
    // pattern the first row falls. The precision of 1 below allows a deviation of one row (0.025),
    // not of two.
    const rows = Array.from({ length: 40 }, (_, i) => 20 + i);
    const inked = (x: number) => rows.filter((y) => alphaAt(data, x, y) === 255).length / rows.length;
    // The left edge: two columns of dashes, nothing past them.
    expect(inked(0)).toBeCloseTo(0.75, 1);
    expect(inked(1)).toBeCloseTo(0.75, 1);
    // `DashedBox` strokes at twice the line width along the edge and clips the outer half: 4 wide
    // is drawn, 2 remain, so the third column must be empty.
    expect(inked(2)).toBe(0);
    expect(rows.filter((y) => alphaAt(data, 0, y) === 255).every((y) => rgbAt(data, 0, y).join() === '255,255,255')).toBe(true);
    // Four pixels along the edge hold exactly one gap of 1.
    const runs = rows.map((y) => (alphaAt(data, 0, y) === 255 ? '#' : '.')).join('');
    // The sample may begin or end in the middle of a dash, as in "##.###.###.#", so only the ends
    // may be short; in between, each gap is one row and each dash three.
    expect(runs).toMatch(/^\.?#{1,3}(\.###)+\.?#{0,3}$/);
    // A square corner: the corner pixel itself is drawn, unless a gap falls there.
    expect([alphaAt(data, 0, 0), alphaAt(data, 1, 1)]).toEqual([255, 255]);
  });

  it('lays the "center" pictures centred behind the framed panel', async () => {
    // At a height of just 120 the panel at the bottom reaches the picture around (200, 60), so the
    // two overlap and their order can be tested.
    const { holder, frame, panel, centre } = await mount(CENTRED, { width: 400, height: 120 });
    const img = centre!.querySelector('img')!;
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well.
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
    const picture = rectIn(img, holder);
    expect([picture.left + picture.width / 2, picture.top + picture.height / 2, picture.width]).toEqual([200, 60, 100]);
    // Where they overlap, a tap lands on the panel.
    const p = panel.getBoundingClientRect();
    const f = frame.getBoundingClientRect();
    const overlap = document.elementFromPoint(p.left + p.width / 2, Math.max(p.top, f.top) + 10);
    expect(frame.contains(overlap)).toBe(true);
    // The bit is set when the frame comes after the pictures in the document, the order in which
    // equally stacked elements are painted.
    expect(centre!.compareDocumentPosition(frame) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('cuts off what reaches past its bounds', async () => {
    const { holder, centre } = await mount({ ...CENTRED, seal: { ...CENTRED.seal, picsize: 600 } }, { width: 200, height: 300 });
    const img = centre!.querySelector('img')!;
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
    const outside = holder.getBoundingClientRect();
    expect(rectIn(centre!, holder).width).toBe(200);
    // Centred at 100 in a holder 200 wide, a picture of 600 would reach to x = 400, so a point 20
    // past the right edge would hit it if nothing were cut off.
    const beside = document.elementFromPoint(outside.right + 20, outside.top + 150);
    // Outside the viewport `elementFromPoint` gives null, which would say nothing about the
    // clipping.
    expect(beside).not.toBeNull();
    expect(beside!.closest('[data-overlay-part]')).toBeNull();
    // The counterpart, 5 inside the edge: the picture does fill the holder up to there, so the
    // miss outside is due to the cut and not to a small picture.
    expect(centre!.contains(document.elementFromPoint(outside.right - 5, outside.top + 150))).toBe(true);
  });
});

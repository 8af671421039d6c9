import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser, userEvent } from 'vitest/browser';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import { generateRoute } from '../../app/routes';
import type { Template } from '../../templates/layout';
import { COORDINATE_EDITOR_ROUTE } from '../routes';
import { CoordinateEditorPage } from './CoordinateEditorPage';

const COMBINED_LABEL = 'longitude|°E  |latitude|°N';
const live = () => ({ longitude: 113.77159, latitude: 22.28336, city: '广州市' });

const combined = (extra: Record<string, unknown> = {}): Template => ({ coordinate: { show: '1', name: '经纬度', label: COMBINED_LABEL, ...extra } });
const separate = (keys = ['longitude', 'latitude']): Template =>
  Object.fromEntries(keys.map((key) => [key, { show: '1', name: key === 'longitude' ? '经度' : '纬度', label: key }]));

beforeAll(() => browser.viewport(390, 844));
afterEach(dismissAllDialogs);

async function open(template: Template, key: string, values: Record<string, unknown> = live()) {
  const onDone = vi.fn();
  const screen = await render(
    <DialogHost>
      <div style={{ height: 844 }}>
        <CoordinateEditorPage template={template} live={values} itemKey={key} onDone={onDone} />
      </div>
    </DialogHost>,
  );
  const root = screen.container;
  const fields = () => Array.from(root.querySelectorAll('input'));
  const card = (format: number) => root.querySelector<HTMLElement>(`[data-format-card="${format}"]`)!;
  const box = (format: number) => card(format).querySelector<HTMLButtonElement>('[role="checkbox"]')!;
  const cardText = (format: number) => Array.from(card(format).querySelectorAll(':scope > span')).map((span) => span.textContent).join(' ');
  const ticked = () => [0, 1, 2, 3].filter((format) => box(format).getAttribute('aria-checked') === 'true');
  const button = (name: string) => screen.locator.getByRole('button', { name, exact: true });
  return { screen, root, onDone, template, fields, card, box, cardText, ticked, button };
}

const labelOf = (template: Template, key: string) => (template[key] as Record<string, unknown>).label;
const toast = () => document.querySelector('[data-dialog-tag="tips"]')?.textContent ?? '';

describe('CoordinateEditorPage', () => {
  it('shows the live position in the four formats, minutes and seconds worked out from the fraction', async () => {
    const page = await open(combined(), 'coordinate');
    expect(page.fields().map((field) => field.value)).toEqual(['经纬度', '113.77159', '22.28336']);
    expect([0, 1, 2, 3].map(page.cardText)).toEqual([
      '22.28336°N , 113.77159°E',
      "北纬22°17' , 东经113°46'",
      "22°17'00''N , 113°46'17''E",
      '22.28336 , 113.77159',
    ]);
    expect(page.ticked()).toEqual([]);
    // The combined item's row: its name and its label against the position being edited.
    expect(page.root.textContent).toContain('经纬度113.77159°E  22.28336°N');
  });

  it('keeps the first label under old, once', async () => {
    const first = combined();
    await open(first, 'coordinate');
    expect(first.coordinate).toMatchObject({ old: COMBINED_LABEL, label: COMBINED_LABEL });
    const kept = combined({ old: 'latitude' });
    const page = await open(kept, 'coordinate');
    expect(kept.coordinate).toMatchObject({ old: 'latitude' });
    // An old naming one value only makes the item no combined one: the separate items are written.
    await page.box(3).click();
    expect(labelOf(kept, 'coordinate')).toBe(COMBINED_LABEL);
  });

  it.each([
    ['a combined item with a picture: latitude first, after one blank', combined({ pic: 'images/location.png' }), 'coordinate', 0, { coordinate: ' 22.28336°N,113.77159°E' }],
    ['a combined item without a picture', combined(), 'coordinate', 2, { coordinate: "22°17'00''N,113°46'17''E" }],
    ['the two items of a template', separate(), 'latitude', 1, { longitude: "东经113°46'", latitude: "北纬22°17'" }],
    ['a template without a longitude item', separate(['latitude']), 'latitude', 3, { latitude: '22.28336' }],
  ])('writes the chosen format into %s', async (_, template, key, format, labels) => {
    const page = await open(template, key);
    await page.box(format).click();
    expect(page.ticked()).toEqual([format]);
    for (const [item, label] of Object.entries(labels)) expect(labelOf(template, item)).toBe(label);
    expect(Object.keys(template).sort()).toEqual(Object.keys(labels).sort());
  });

  it('follows the typing on the cards but writes the labels only when a format is chosen again', async () => {
    const template = separate();
    const page = await open(template, 'longitude');
    await page.box(0).click();
    await userEvent.fill(page.fields()[1], '120.5025');
    expect(page.cardText(2)).toBe("22°17'00''N , 120°30'09''E");
    expect(labelOf(template, 'longitude')).toBe('113.77159°E');
    await page.box(2).click();
    expect(labelOf(template, 'longitude')).toBe("120°30'09''E");
    expect(labelOf(template, 'latitude')).toBe("22°17'00''N");
  });

  it('leaves a card that lacks a text unchoosable, and the labels as they were', async () => {
    const template = separate();
    const page = await open(template, 'latitude');
    await userEvent.fill(page.fields()[2], '22.3');
    expect(page.cardText(1)).toBe(" , 东经113°46'");
    expect(page.box(1).disabled).toBe(true);
    expect(page.box(2).disabled).toBe(true);
    expect(page.box(0).disabled).toBe(false);
    page.box(2).click();
    expect(page.ticked()).toEqual([]);
    expect(labelOf(template, 'latitude')).toBe('latitude');
  });

  it('"刷新" moves both coordinates nearby, writes them without the separator and asks for a format again', async () => {
    const template = combined({ pic: 'images/location.png' });
    const page = await open(template, 'coordinate');
    await page.box(0).click();
    await page.button('刷新').click();
    const [, longitude, latitude] = page.fields().map((field) => field.value);
    expect(longitude).toMatch(/^113\.771\d{3}$/);
    expect(latitude).toMatch(/^22\.283\d{3}$/);
    expect(labelOf(template, 'coordinate')).toBe(`${latitude},${longitude}`);
    expect(page.ticked()).toEqual([]);
    expect(page.cardText(3)).toBe(`${latitude} , ${longitude}`);
    await page.button('保存').click();
    expect(page.onDone).not.toHaveBeenCalled();
  });

  it('"刷新" pads a short fraction and leaves a text that is no number alone', async () => {
    const template = separate();
    const page = await open(template, 'latitude', { longitude: 113, latitude: '北纬' });
    await page.button('刷新').click();
    expect(page.fields()[1].value).toMatch(/^113\.000\d{3}$/);
    expect(page.fields()[2].value).toBe('北纬');
    expect(labelOf(template, 'longitude')).toBe(page.fields()[1].value);
  });

  it('saves only with a format chosen, handing back the very template; the back arrow hands back nothing', async () => {
    const template = combined();
    const page = await open(template, 'coordinate');
    await page.button('保存').click();
    await expect.poll(toast).toBe('请选择格式后保存');
    expect(page.onDone).not.toHaveBeenCalled();
    await page.box(3).click();
    await page.button('保存').click();
    expect(page.onDone).toHaveBeenCalledTimes(1);
    expect(page.onDone.mock.calls[0][0]).toBe(template);

    const back = await open(combined(), 'coordinate');
    await back.button('返回').click();
    expect(back.onDone).toHaveBeenCalledWith(undefined);
  });

  it('writes the caption into the tapped item’s name', async () => {
    const template = separate();
    const page = await open(template, 'latitude');
    await userEvent.fill(page.fields()[0], '北纬度');
    expect(template.latitude).toMatchObject({ name: '北纬度' });
    expect(template.longitude).toMatchObject({ name: '经度' });
  });

  it('is built by its route from the opener’s arguments, and by nothing without a template', async () => {
    const onDone = vi.fn();
    const template = combined();
    const screen = await render(<DialogHost>{generateRoute(COORDINATE_EDITOR_ROUTE, { template, live: live(), key: 'coordinate', onDone })}</DialogHost>);
    expect(screen.container.textContent).toContain('设置经纬度');
    expect(template.coordinate).toMatchObject({ old: COMBINED_LABEL });
    expect(generateRoute(COORDINATE_EDITOR_ROUTE, { live: live(), key: 'coordinate', onDone })).toBeNull();
  });
});

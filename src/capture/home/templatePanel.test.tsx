/*
 * Drives the template picker through the rendered camera screen, from its button to what a choice
 * changes. One test follows a tapped tile into the stored selection and on to the photo page's
 * arguments; the other follows the edit button out of the picker. Most steps are polled, since
 * dialogs, preferences and the camera settle asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readSetting } from '../../app/settings';
import { buttonWith, renderHome, resetHome, TEST_CONFIG, type RenderedHome } from './testing';

afterEach(resetHome);

const consents = { camera: true, storage: true };
const picker = (home: RenderedHome) => home.query('[data-dialog-tag="watermark"] [data-template-picker]');

async function openPicker(home: RenderedHome): Promise<HTMLElement> {
  // The watermark part appears only once the screen has a template to show, so the picker then has
  // tiles to offer.
  await expect.poll(() => home.query('[data-overlay-part="watermark"]')).not.toBeNull();
  buttonWith('水印')!.click();
  await expect.poll(() => picker(home)).not.toBeNull();
  return picker(home)!;
}

async function photoTemplateKey(home: RenderedHome): Promise<unknown> {
  // The shutter is pressed only after the first camera controller is ready, and the push is given
  // up to five seconds to arrive.
  await expect.poll(() => home.camera.controllers[0]?.isInitialized).toBe(true);
  home.query<HTMLButtonElement>('[data-shutter]')!.click();
  await expect.poll(() => home.pushed.map(({ name }) => name), { timeout: 5000 }).toEqual(['/photo']);
  return home.pushed[0].args?.templateKey;
}

describe('the template picker on the camera screen', () => {
  it('opens full-screen on the selection; a tap makes the tile the camera\'s template and keeps the badge', async () => {
    const home = await renderHome({ settings: consents, config: TEST_CONFIG, stored: { MyDrag: { sort: 1, id: 3, sysID: 2 } } });
    const panel = await openPicker(home);
    expect(panel.getBoundingClientRect()).toMatchObject({ width: document.documentElement.clientWidth, height: document.documentElement.clientHeight });
    expect(home.query('[data-current]')?.dataset.pickerTile).toBe('1_3');
    home.query<HTMLButtonElement>('[data-picker-tile="1_5"] button')!.click();
    await expect.poll(() => home.query('[data-current]')?.dataset.pickerTile).toBe('1_5');
    // After a choice the stored selection is read again and overrides the state, so the store must
    // hold the new id; `sysID` stays 2.
    expect(await readSetting('MyDrag', 'map')).toEqual({ sort: 1, id: 5, sysID: 2 });
    home.query<HTMLButtonElement>('[aria-label="关闭"]')!.click();
    await expect.poll(() => picker(home)).toBeNull();
    // The key is sort and id joined, which shows that the capture uses the new template too.
    expect(await photoTemplateKey(home)).toBe('1_5');
  });

  it('"编辑" closes the picker and opens the item editor on the pair', async () => {
    const home = await renderHome({ settings: consents, config: TEST_CONFIG });
    await openPicker(home);
    const current = home.query('[data-current]');
    // The start template 2/13 is past the first six tiles of its category.
    expect(current).toBeNull();
    home.query<HTMLButtonElement>('[data-picker-tile="2_1"] button')!.click();
    await expect.poll(() => home.query('[data-current]')?.dataset.pickerTile).toBe('2_1');
    Array.from(home.query('[data-current]')!.querySelectorAll('button')).find((b) => b.textContent === '编辑')!.click();
    await expect.poll(() => picker(home)).toBeNull();
    // The choice sets the state's panel to the item editor, and the camera page's element gives
    // way to it.
    await expect.poll(() => home.query('[data-camera-home]')).toBeNull();
  });
});

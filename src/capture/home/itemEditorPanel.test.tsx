/*
 * Runs the item editor inside the whole rendered camera screen, from a tap on the overlay to what
 * is stored and drawn afterwards. Each test renders a home screen with all consents given, opens
 * the editor through openEditor, presses one of its buttons and then compares the stored
 * MyCustomize map with the overlay's text. The screen and its settings are shared by the tests, so
 * resetHome has to run after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import catalogueFile from '../../../backend/data/watermark.json';
import { readSetting } from '../../app/settings';
import { renderHome, resetHome, TEST_CONFIG, type RenderedHome } from './testing';

const consents = { camera: true, storage: true, agree: true };
/**
 * The same template a new state selects, sort 2 and id 13. It is cloned so that a test can change
 * its copy without altering the imported catalogue.
 */
const startTemplate = () => structuredClone(catalogueFile.result['2'][13]) as unknown as Record<string, Record<string, unknown>>;

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  await resetHome();
  vi.restoreAllMocks();
});

async function openEditor(home: RenderedHome): Promise<void> {
  // The overlay's panel appears some time after the first render, so it is waited for before the
  // click.
  const panel = await vi.waitUntil(() => home.query('[data-overlay-part="watermark"] [data-panel]'));
  panel.click();
  await vi.waitUntil(() => home.query('[data-item-editor="2_13"]'));
}

const overlayText = (home: RenderedHome) => home.query('[data-overlay-part="watermark"]')?.textContent ?? '';

describe('the item editor over the camera screen', () => {
  it('opens on the selected template; "保存" stores the edits under MyCustomize and the overlay shows them', async () => {
    const home = await renderHome({ settings: consents, config: TEST_CONFIG });
    await openEditor(home);
    await userEvent.click(home.query('[data-item-row="project"] input')!);
    await userEvent.click(home.screen.getByRole('button', { name: '保存' }));
    // The camera body's return shows that the editor has closed, so the setting is read only after
    // that.
    await vi.waitUntil(() => home.query('[data-camera-body]'));
    const stored = (await readSetting('MyCustomize', 'map')) as Record<string, Record<string, Record<string, unknown>>>;
    expect(Object.keys(stored)).toEqual(['2_13']);
    expect(stored['2_13'].project.show).toBe('0');
    // An item that was not touched is stored just as the catalogue has it: the whole template is
    // saved, not only the change.
    expect(stored['2_13'].remark).toEqual(startTemplate().remark);
    // Waits for text that stays in the overlay first; the absence check below would also pass on
    // an overlay not drawn yet.
    await expect.poll(() => overlayText(home)).toContain('现场施工正常');
    expect(overlayText(home)).not.toContain('城市更新二期');
  });

  it('"重置" removes the last customisation from the preferences and the catalogue’s look comes back', async () => {
    // A full copy of the template with only the project item switched off, under the key the
    // editor builds from sort and id.
    const mine = { ...startTemplate(), project: { ...startTemplate().project, show: '0' } };
    const home = await renderHome({ settings: consents, config: TEST_CONFIG, stored: { MyCustomize: { '2_13': mine } } });
    await expect.poll(() => overlayText(home)).toContain('现场施工正常');
    expect(overlayText(home)).not.toContain('城市更新二期');
    await openEditor(home);
    await userEvent.click(home.screen.getByRole('button', { name: '重置' }));
    await expect.poll(() => overlayText(home)).toContain('城市更新二期');
    expect(await readSetting('MyCustomize', 'map')).toBeUndefined();
  });
});

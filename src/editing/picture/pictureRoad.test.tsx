// The picture editor as the item editor reaches it: pushed by its opener on the app's navigator,
// fed a file from the album, answered by the crop dialog, and popped with the template.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { useState, type ReactNode } from 'react';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import { StackNavigator, useNavigator } from '../../app/navigation';
import { generateRoute } from '../../app/routes';
import { albumPicker, readPicked } from '../../platform/album';
import type { Template } from '../../templates/layout';
import { openPictureEditor } from '../routes';

// The same height of 844 is given to the stage in openEditor, so a change to one needs the other.
beforeAll(() => browser.viewport(390, 844));
afterEach(() => {
  dismissAllDialogs();
  albumPicker.reset();
});

/** A PNG of four coloured quadrants, or the same picture as a JPEG. */
async function quadrants(type: 'image/png' | 'image/jpeg'): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(40, 30);
  const context = canvas.getContext('2d')!;
  (['#ff0000', '#00ff00', '#0000ff', '#ffff00'] as const).forEach((colour, i) => {
    // The index picks the column with i % 2 and the row with i / 2 rounded down: the fourth
    // colour, i = 3, lands at x 20 and y 15, the bottom right of the 40 by 30 canvas.
    context.fillStyle = colour;
    context.fillRect((i % 2) * 20, Math.floor(i / 2) * 15, 20, 15);
  });
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

/** An album that hands over one file, read back through the real reader. */
function albumWith(bytes: Uint8Array, type: string) {
  // Only the choosing is replaced: the blob URL serves as the picked file's path, and readPicked
  // has to get the bytes back out of it.
  const path = URL.createObjectURL(new Blob([bytes.slice()], { type }));
  albumPicker.set({ pick: async () => [{ path, name: 'picked', type, size: bytes.length }], read: readPicked });
}

function Opener({ template, onResult }: { template: Template; onResult: (result: Template | undefined) => void }): ReactNode {
  const navigator = useNavigator();
  const [opened, setOpened] = useState(false);
  return (
    <button
      type="button"
      disabled={opened}
      onClick={() => {
        // Disabling the button after the first tap means one Opener pushes the editor once, so the
        // results list can gain only one entry.
        setOpened(true);
        void openPictureEditor(navigator, { template, key: 'logo', sort: 2, id: 13, live: {} }).then(onResult);
      }}
    >
      编辑图片
    </button>
  );
}

/**
 * Mounts the opener as the first route and leaves the other names to the app's own generateRoute,
 * so the editor is built as in the app. It returns once the editor's title shows. `results` fills
 * when the opener's promise settles, and `routes` reads the pages in the DOM at the moment it is
 * called, so neither is a snapshot.
 */
async function openEditor(template: Template) {
  const results: (Template | undefined)[] = [];
  const screen = await render(
    <DialogHost>
      <div style={{ position: 'relative', height: 844 }}>
        <StackNavigator
          initialRoute="/opener"
          generateRoute={(name, args) => (name === '/opener' ? <Opener template={template} onResult={(result) => results.push(result)} /> : generateRoute(name, args))}
        />
      </div>
    </DialogHost>,
  );
  await screen.locator.getByRole('button', { name: '编辑图片' }).click();
  await expect.element(screen.locator.getByText('设置图片')).toBeVisible();
  const routes = () => Array.from(screen.container.querySelectorAll<HTMLElement>('[data-route]')).map((page) => page.dataset.route);
  return { screen, results, routes };
}

/**
 * The lookups go through the whole document by dialog tag, so they don't depend on where the host
 * draws its layers.
 */
const cropDialog = () => document.querySelector<HTMLElement>('[data-dialog-tag="crop"]');
const toast = () => document.querySelector('[data-dialog-tag="tips"]')?.textContent ?? '';
const logoOf = (template: Template) => template.logo as Record<string, unknown>;
/**
 * Byte text carries one character per byte, with the byte as its code: a PNG's first byte, 0x89,
 * must come back as 137. A missing byteData becomes the text "undefined" here and so fails the
 * comparison.
 */
const byteCodes = (text: unknown) => Array.from(String(text), (char) => char.charCodeAt(0));

describe('the picture editor on the navigator', () => {
  // Comparing the bytes rather than the drawn picture also catches a re-encoding on the way
  // through the crop dialog, which for a JPEG could look the same and still differ.
  it.each([
    ['a PNG of four quadrants', 'image/png' as const],
    ['a JPEG', 'image/jpeg' as const],
  ])('stores %s used whole byte for byte and hands the template back on "保存"', async (_, type) => {
    const bytes = await quadrants(type);
    albumWith(bytes, type);
    const template: Template = { logo: { show: '1', pic: 'images/sample-logo.png' } };
    const editor = await openEditor(template);
    await editor.screen.locator.getByRole('button', { name: '手机图片' }).click();
    await expect.poll(cropDialog).not.toBeNull();
    (Array.from(cropDialog()!.querySelectorAll('button')).find((button) => button.textContent?.includes('使用原图')) as HTMLButtonElement).click();
    await expect.poll(cropDialog).toBeNull();
    // No polling is needed here: the dialog has gone by now, and the bytes must already be in the
    // item by then.
    expect(byteCodes(logoOf(template).byteData)).toEqual(Array.from(bytes));
    // A phone picture is stored beside the logo's address and doesn't replace it; the preview
    // check below shows that the bytes win when both are present.
    expect(logoOf(template).pic).toBe('images/sample-logo.png');
    // The preview draws the user's picture.
    await expect.poll(() => editor.screen.container.querySelector<HTMLImageElement>('[data-template-overlay] img[src^="blob:"]') !== null).toBe(true);

    await editor.screen.locator.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => editor.results).toHaveLength(1);
    // Identity, not equality: the route arguments are copied only one level deep, so the editor
    // works on the caller's own template and must hand that same object back.
    expect(editor.results[0]).toBe(template);
    expect(editor.routes()).toEqual(['/opener']);
  });

  it('stores nothing from a file that is no picture, and the toast says so', async () => {
    albumWith(new TextEncoder().encode('not a picture\n'), 'text/plain');
    const template: Template = { logo: { show: '1', pic: 'images/sample-logo.png' } };
    const editor = await openEditor(template);
    await editor.screen.locator.getByRole('button', { name: '手机图片' }).click();
    await expect.poll(toast).toBe('图片无法读取');
    // The toast has been seen by now, so the read has already failed and a crop dialog that was
    // still on its way can't be mistaken for none.
    expect(cropDialog()).toBeNull();
    // Asks for the key itself, so even a byteData set to undefined would fail.
    expect(Object.hasOwn(logoOf(template), 'byteData')).toBe(false);

    await editor.screen.locator.getByRole('button', { name: '返回' }).click();
    // One entry holding undefined, not an empty list: the opener's promise has to settle on the
    // back arrow too.
    await expect.poll(() => editor.results).toEqual([undefined]);
    expect(editor.routes()).toEqual(['/opener']);
  });
});

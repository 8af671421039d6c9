// The picture and coordinate editors in a real Chromium, reached as the user reaches them: the
// camera screen's watermark opens the item editor, whose rows push the two pages. A picture from
// the album used whole is stored byte for byte, a file that is no picture stores nothing, a shared
// logo replaces a phone picture, and a chosen coordinate format ends up in the stored template.
import type { Page } from '@playwright/test';
import { expect, test } from './policy';
import { fakeCameraLaunch, readStored, store } from './fakeCamera';
import { changeReply } from './standIn';
import { expectFramedQuadrants } from './quadrants';

test.use({ launchOptions: fakeCameraLaunch('picture-editor'), permissions: ['camera'] });

const CONSENTS = { camera: true, storage: true };
/**
 * Kind 2, index 13. It has to name the same template that `editableStartTemplate` changes at
 * `catalogue['2'][13]`, because the saved copy is read back under this key.
 */
const TEMPLATE_KEY = '2_13';
const home = (page: Page) => page.locator('[data-route="/home"]:visible');
const pictureEditor = (page: Page) => page.locator('[data-route="/picture"]:visible');
const coordinateEditor = (page: Page) => page.locator('[data-route="/coordinates"]:visible');
const toast = (page: Page) => page.locator('[data-dialog-tag="tips"]');

/** Serves the stand-in's catalogue with every item of the start template editable. */
const editableStartTemplate = (page: Page) =>
  changeReply(page, 'watermark', (catalogue) => {
    // The catalogue is changed in place and the callback returns nothing. The `style` entry keeps
    // its values, and the flag is the string '1', not a number.
    const template = catalogue['2'][13] as Record<string, Record<string, unknown>>;
    for (const [key, item] of Object.entries(template)) if (key !== 'style') item.edit = '1';
  });

/** The camera screen, then its item editor on the start template, then the row's own editor. */
async function openRow(page: Page, key: string): Promise<void> {
  // Both the consents and the changed catalogue are set up before the page loads, so that the
  // camera screen starts with them. Setting the route up after `goto` could let the unchanged
  // catalogue through, and the row might then not be editable.
  await store(page, CONSENTS);
  await editableStartTemplate(page);
  await page.goto('/');
  const watermark = home(page).locator('[data-overlay-part="watermark"]');
  await expect(watermark).toBeVisible({ timeout: 15_000 });
  await watermark.click();
  const row = home(page).locator(`[data-item-row="${key}"] [data-row-value]`);
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();
}

/** Saves the item editor and reads its stored template back on the harness page. */
async function saveAndReadTemplate(page: Page): Promise<Record<string, Record<string, unknown>>> {
  // The item editor showing again on a visible home page means the pushed page has gone. Its own
  // save is a second step after that page's save, and the wait for it to close comes before the
  // read, so that the store is not read while the editor is still open.
  await expect(home(page).locator('[data-item-editor]')).toBeVisible();
  await home(page).locator('[data-item-editor]').getByRole('button', { name: '保存', exact: true }).click();
  await expect(home(page).locator('[data-item-editor]')).toHaveCount(0);
  const { MyCustomize } = await readStored(page, ['MyCustomize']);
  // MyCustomize maps template keys to whole templates. Callers take the item they edited, such as
  // `logo` or `coordinate`, from the result.
  return (MyCustomize as Record<string, unknown>)[TEMPLATE_KEY] as Record<string, Record<string, unknown>>;
}

/** A picture of four coloured quadrants, drawn in the page, as PNG or JPEG bytes. */
async function quadrants(page: Page, type: string): Promise<Buffer> {
  // The canvas is 120 × 80, so a quadrant is 60 × 40. Index i gives the column as i % 2 and the
  // row as floor(i / 2): i = 3 paints yellow at (60, 40), the bottom right. The order has to match
  // the colours that `expectFramedQuadrants` compares with.
  const bytes = await page.evaluate(async (type) => {
    const canvas = new OffscreenCanvas(120, 80);
    const context = canvas.getContext('2d')!;
    ['#ff0000', '#00ff00', '#0000ff', '#ffff00'].forEach((colour, i) => {
      context.fillStyle = colour;
      context.fillRect((i % 2) * 60, Math.floor(i / 2) * 40, 60, 40);
    });
    // The bytes leave the page as a plain array of numbers, which `evaluate` can hand over, and
    // become a Buffer again on this side.
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer()));
  }, type);
  return Buffer.from(bytes);
}

async function pickPhonePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait for the chooser starts before the tap and is awaited after it. Awaiting it first
  // would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await pictureEditor(page).getByRole('button', { name: '手机图片', exact: true }).click();
  await (await chooser).setFiles(file);
}

async function useWhole(page: Page): Promise<void> {
  // Takes the crop dialog's way out that keeps the file as it is. Waiting for the dialog to go
  // keeps the next tap from landing while it still covers the editor.
  const dialog = page.locator('[data-dialog-tag="crop"]');
  await dialog.getByRole('button', { name: '使用原图' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * A stored picture is a text with one character per byte, so the character codes give the bytes
 * back: the first byte of a PNG, 0x89, is the character '\x89' and reads as 137. Codes up to 255
 * hold no surrogate pairs, so `Array.from` yields one entry per byte.
 */
const codes = (text: unknown) => Array.from(String(text), (char) => char.charCodeAt(0));

for (const [kind, mimeType, name] of [
  ['PNG', 'image/png', 'quadrants.png'],
  ['JPEG', 'image/jpeg', 'quadrants.jpg'],
] as const) {
  // Both formats are tried because a picture drawn again and encoded anew could look the same and
  // still differ in its bytes. Comparing the whole byte list catches that.
  test(`a ${kind} used whole is stored byte for byte as the logo's own picture`, async ({ page }) => {
    await openRow(page, 'logo');
    await expect(pictureEditor(page)).toBeVisible();
    const picture = await quadrants(page, mimeType);
    await pickPhonePicture(page, { name, mimeType, buffer: picture });
    await useWhole(page);
    // The preview draws the picked picture.
    await expect(pictureEditor(page).locator('[data-template-overlay] img[src^="blob:"]')).toBeVisible();
    await pictureEditor(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(pictureEditor(page)).toHaveCount(0);

    const logo = (await saveAndReadTemplate(page)).logo;
    expect(codes(logo.byteData)).toEqual(Array.from(picture));
    // The item's `pic` still names the sample logo: the picked picture is kept beside it in
    // `byteData`, and the other values stay as they were.
    expect(logo).toMatchObject({ pic: 'images/sample-logo.png', position: '', opacity: 1, picsize: 34 });
  });
}

test('a picture cropped at "1:2" is stored as a PNG of 3 × the frame showing the framed quadrants', async ({ page }) => {
  await openRow(page, 'logo');
  await expect(pictureEditor(page)).toBeVisible();
  await pickPhonePicture(page, { name: 'quadrants.png', mimeType: 'image/png', buffer: await quadrants(page, 'image/png') });
  const dialog = page.locator('[data-dialog-tag="crop"]');
  const cropper = dialog.locator('[data-testid="cropper"]');
  await expect(cropper).toBeVisible();
  await dialog.getByRole('button', { name: '1:2', exact: true }).click();
  // The button's "1:2" is height to width, so the frame has to end up twice as wide as high.
  // Polling waits until its shape has changed; rounding to two decimals lets fractional CSS sizes
  // through, such as 300 × 150.2, which gives 1.997 and so 2.
  await expect.poll(async () => {
    const box = (await cropper.boundingBox())!;
    return Math.round((box.width / box.height) * 100) / 100;
  }).toBe(2);
  // Measured after the frame has its new shape and before the crop is confirmed, because the
  // dialog is gone afterwards. The stored picture's expected size comes from this box: a frame of
  // 300 × 150 has to give 900 × 450 pixels.
  const frame = (await cropper.boundingBox())!;
  await dialog.getByRole('button', { name: '比例裁切' }).click();
  await expect(dialog).toHaveCount(0);
  await pictureEditor(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(pictureEditor(page)).toHaveCount(0);

  const logo = (await saveAndReadTemplate(page)).logo;
  // The 3:2 picture framed at 2:1 across its middle: its four quadrants, each where it was.
  await expectFramedQuadrants(page, String(logo.byteData), frame);
});

test('a file that is no picture: the toast, and nothing stored', async ({ page }) => {
  await openRow(page, 'logo');
  await pickPhonePicture(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture\n') });
  await expect(toast(page)).toHaveText('图片无法读取');
  await expect(page.locator('[data-dialog-tag="crop"]')).toHaveCount(0);
  // Saving after the refused file is part of the check: the editor still closes normally, and the
  // stored logo keeps its `pic` without gaining a `byteData`.
  await pictureEditor(page).getByRole('button', { name: '保存', exact: true }).click();
  const logo = (await saveAndReadTemplate(page)).logo;
  expect(logo).not.toHaveProperty('byteData');
  expect(logo.pic).toBe('images/sample-logo.png');
});

test('a shared logo picked after a phone picture replaces it, outlined while "图片描边" is on', async ({ page }) => {
  await openRow(page, 'logo');
  await pickPhonePicture(page, { name: 'quadrants.png', mimeType: 'image/png', buffer: await quadrants(page, 'image/png') });
  await useWhole(page);
  // The outline is switched on before the shared logo is picked, while the phone picture is still
  // the one in use. The pick therefore has to do two things at once: drop the phone picture's
  // bytes and take the outlined version of the logo.
  await pictureEditor(page).getByRole('switch', { name: '图片描边' }).click();
  await pictureEditor(page).getByRole('button', { name: '共享图片', exact: true }).click();
  const sheet = page.locator('[data-dialog-tag="set"]');
  await expect(sheet.getByText('选择品牌LOGO')).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveCount(2);
  await sheet.getByRole('button').nth(1).click();
  await expect(sheet).toHaveCount(0);
  // The preview shows the logo, not the phone picture.
  await expect(pictureEditor(page).locator('[data-template-overlay] img[src^="blob:"]')).toHaveCount(0);
  await pictureEditor(page).getByRole('button', { name: '保存', exact: true }).click();

  const logo = (await saveAndReadTemplate(page)).logo;
  expect(logo).not.toHaveProperty('byteData');
  expect(logo.stroke).toBe(true);
  expect(String(logo.pic)).toMatch(/\/api\/images\/logo-leaf-stroke\.png$/);
  // `check` holds the pair of addresses, plain first and outlined second, while `pic` holds the
  // outlined one because the switch is on. The replace cuts everything up to `/api/`, so the host
  // does not matter.
  expect((logo.check as string[]).map((address) => address.replace(/^.*\/api\//, ''))).toEqual(['images/logo-leaf.png', 'images/logo-leaf-stroke.png']);
});

test('the coordinate editor saves only with a format, and the format reaches the stored label', async ({ page }) => {
  await openRow(page, 'coordinate');
  const editor = coordinateEditor(page);
  await expect(editor.getByText('设置经纬度')).toBeVisible();
  // The first save is tried with no format ticked: it has to show the toast and leave the editor
  // open.
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page)).toHaveText('请选择格式后保存');
  await expect(editor).toBeVisible();

  const fields = editor.locator('input[type="text"]');
  // The text field at index 1 takes the longitude and the one at index 2 the latitude; index 0 is
  // left alone.
  await fields.nth(1).fill('120.5025');
  await fields.nth(2).fill('22.28336');
  // The decimals become degrees, minutes and seconds. For 22.28336, 0.28336 × 60 = 17.0016 gives
  // 17 minutes, and 0.0016 × 60 = 0.096 gives 00 seconds. For 120.5025, 0.5025 × 60 = 30.15 gives
  // 30 minutes, and 0.15 × 60 gives 09 seconds.
  await expect(editor.locator('[data-format-card="2"]')).toContainText("22°17'00''N");
  await expect(editor.locator('[data-format-card="2"]')).toContainText("120°30'09''E");
  await editor.locator('[data-format-card="2"]').getByRole('checkbox').click();
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  await expect(editor).toHaveCount(0);
  // The camera screen's editor draws the new label at once.
  await expect(home(page).locator('[data-item-editor]')).toContainText("22°17'00''N,120°30'09''E");

  const coordinate = (await saveAndReadTemplate(page)).coordinate;
  // The chosen format puts the latitude first in `label`, while `old` still holds the
  // longitude-first pattern.
  expect(coordinate).toMatchObject({ label: "22°17'00''N,120°30'09''E", old: 'longitude|°E  |latitude|°N' });
});

// The batch page over a memory folder, the real composition worker (held back where the test
// wants to see the turns) and a recording gallery.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { StackNavigator } from '../../app/navigation';
import type { PickedFile } from '../../platform/album';
import { composer, workerComposer, type Composer } from '../../platform/composition/composer';
import { gallery } from '../../platform/gallery';
import { memoryTempFolder } from '../../platform/memoryTempFolder';
import { tempFolder } from '../../platform/tempFolder';
import { BatchStampPage, previewSize } from './BatchStampPage';
import { png, pngSize, recordingGallery } from './testFixture';

let folder: ReturnType<typeof memoryTempFolder>;
let saved: string[];
let overlay: Uint8Array;

beforeEach(async () => {
  folder = memoryTempFolder();
  tempFolder.set(folder);
  overlay = new Uint8Array(await (await png(10, 10, 'rgba(255,0,0,0.5)')).arrayBuffer());
  ({ saved } = recordingGallery());
});

afterEach(() => {
  tempFolder.reset();
  gallery.reset();
  composer.reset();
});

async function picked(name: string, width: number, height: number): Promise<PickedFile> {
  folder.files.set(name, await png(width, height, '#00ff00'));
  return { path: `/quillaro-temp/${name}`, name, type: 'image/png', size: 0 };
}

async function open(files: PickedFile[], frameIndex: number) {
  const page = <BatchStampPage request={{ files, overlay, frameIndex }} />;
  return render(
    <div style={{ position: 'relative', width: 360, height: 640 }}>
      <StackNavigator initialRoute="/batch" generateRoute={(name) => (name === '/batch' ? page : <p>camera</p>)} />
    </div>,
  );
}

const cell = (index: number) => document.querySelector<HTMLElement>(`[data-cell="${index}"]`)!;
const stampedCells = () => [...document.querySelectorAll<HTMLElement>('[data-cell][data-stamped]')].map((cell) => Number(cell.dataset.cell));
const stamped = () => [...folder.files.entries()].filter(([name]) => name.startsWith('image_'));

describe('previewSize', () => {
  it.each([
    [{ width: 3000, height: 4000 }, { width: 225, height: 300 }],
    [{ width: 1080, height: 1080 }, { width: 300, height: 300 }],
    [{ width: 120, height: 90 }, { width: 120, height: 90 }],
  ])('fits %o within 300 px, never enlarging', (size, expected) => {
    expect(previewSize(size)).toEqual(expected);
  });
});

describe('BatchStampPage', () => {
  it('stamps each picture at its own width and the frame height, each saved, a broken one leaving only its own cell', async () => {
    const files = [await picked('a.png', 600, 800), { path: '/quillaro-temp/gone.png', name: 'gone.png', type: '', size: 0 }, await picked('c.png', 300, 200)];
    const screen = await open(files, 2);
    await expect.element(screen.getByText('批量生成水印')).toBeVisible();
    await expect.poll(stampedCells).toEqual([0, 2]);
    const sizes = await Promise.all(stamped().map(([, blob]) => pngSize(blob)));
    expect(sizes).toEqual(expect.arrayContaining([{ width: 600, height: 1066 }, { width: 300, height: 533 }]));
    expect(sizes).toHaveLength(2);
    expect(new Set(stamped().map(([name]) => name)).size).toBe(2);
    expect(saved.sort()).toEqual(stamped().map(([name]) => `/quillaro-temp/${name}`).sort());
    expect(cell(1).querySelector('img')).toBeNull();
  });

  it('shows previews of at most 300 px, never the full pictures', async () => {
    const screen = await open([await picked('big.png', 1200, 1600)], 3);
    await expect.poll(stampedCells).toEqual([0]);
    const image = cell(0).querySelector('img')!;
    await expect.poll(() => image.naturalWidth).toBe(225);
    expect(image.naturalHeight).toBe(300);
    expect(screen.container.textContent).toContain('批量生成水印');
  });

  it('stamps two pictures at a time, the results landing in their own cells', async () => {
    const real = workerComposer();
    const held: (() => void)[] = [];
    const holding: Composer = {
      ...real,
      // Full-size drawing waits for the test; previews pass.
      draw: (width, height, layers) =>
        width > 300 ? new Promise<void>((resolve) => held.push(resolve)).then(() => real.draw(width, height, layers)) : real.draw(width, height, layers),
    };
    composer.set(holding);
    const files = await Promise.all([0, 1, 2, 3].map((index) => picked(`p${index}.png`, 400, 400)));
    await open(files, 0);
    await expect.poll(() => held.length).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(held.length).toBe(2);
    // The first two pictures are drawn in whichever order they decode: one released, one cell done.
    held[1]();
    await expect.poll(() => stampedCells().length).toBe(1);
    expect([0, 1]).toContain(stampedCells()[0]);
    await expect.poll(() => held.length).toBe(3);
    held.slice(2).forEach((release) => release());
    held[0]();
    await expect.poll(() => held.length).toBe(4);
    held[3]();
    await expect.poll(stampedCells).toEqual([0, 1, 2, 3]);
  });

  it('its back arrow opens a fresh camera screen as the only page', async () => {
    const screen = await open([await picked('a.png', 40, 40)], 0);
    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => [...document.querySelectorAll<HTMLElement>('.page')].map((page) => page.dataset.route)).toEqual(['/home']);
  });
});

// Several album pictures stamped with one overlay, in a grid of two columns. Each cell shows a
// small preview of its picture, replaced by one of the stamped picture once that is made; a
// picture that cannot be read or stamped keeps its cell as it is and leaves the others alone.
// Two pictures are stamped at a time, so that a long batch does not hold every full-size picture
// at once; the grid shows previews made by the composition worker, never the full pictures.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import pLimit from 'p-limit';
import { useNavigator } from '../../app/navigation';
import { titleBar } from '../../app/titleBar';
import { readPicked } from '../../platform/album';
import { composer } from '../../platform/composition/composer';
import type { PixelSize } from '../../platform/camera';
import type { BatchStampRequest } from '../control/handOver';
import { saveToGallery } from '../sharing/gallery';
import { composeLayersToPng } from './composition/compose';
import { compositionSize } from './composition/compositionSize';
import { filePathOf } from './composition/filePath';
import { backButton } from './resultBars';

export const BATCH_TITLE = '批量生成水印';
/** The longer side of a grid preview at most. */
export const PREVIEW_SIDE = 300;
/** Pictures stamped at the same time. */
export const BATCH_TURNS = 2;

/** The size a preview of the picture is drawn at: within PREVIEW_SIDE, aspect kept, never enlarged. */
export function previewSize({ width, height }: PixelSize): PixelSize {
  const scale = Math.min(1, PREVIEW_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const pictureBlob = async (path: string) => new Blob([(await readPicked(filePathOf(path))).slice()]);

/** The picture's own size in pixels. */
async function sizeOf(blob: Blob): Promise<PixelSize> {
  const picture = await composer.get().decode(blob);
  const size = { width: picture.width, height: picture.height };
  picture.close();
  return size;
}

/** A small PNG of the picture, scaled and encoded by the worker. */
async function previewOf(blob: Blob, size: PixelSize): Promise<Blob | undefined> {
  const target = previewSize(size);
  const small = await composer.get().decode(blob, target);
  return composer.get().draw(target.width, target.height, [{ png: small }]);
}

/** Preview addresses by file index: the picked picture's first, the stamped one's once made. */
function useBatch(request: BatchStampRequest): Map<number, { address: string; stamped: boolean }> {
  const [cells, setCells] = useState(() => new Map<number, { address: string; stamped: boolean }>());
  useEffect(() => {
    let left = false;
    const addresses: string[] = [];
    const show = (index: number, blob: Blob | undefined, stamped: boolean) => {
      if (left || !blob) return;
      const address = URL.createObjectURL(blob);
      addresses.push(address);
      setCells((cells) => (cells.get(index)?.stamped ? cells : new Map(cells).set(index, { address, stamped })));
    };
    const turn = pLimit(BATCH_TURNS);
    request.files.forEach(({ path }, index) => {
      void turn(async () => {
        if (left) return;
        try {
          const picked = await pictureBlob(path);
          const size = await sizeOf(picked);
          show(index, await previewOf(picked, size), false);
          const { width, height } = compositionSize(size, request.frameIndex);
          const stamped = await composeLayersToPng(width, height, request.overlay, path, { savePhoto: saveToGallery });
          if (stamped === undefined) throw new Error('nothing was encoded');
          show(index, await previewOf(await pictureBlob(stamped), { width, height }), true);
        } catch (error) {
          console.log('Error: ' + path + ' ' + String(error));
        }
      });
    });
    return () => {
      left = true;
      turn.clearQueue();
      addresses.forEach((address) => URL.revokeObjectURL(address));
    };
  }, [request]);
  return cells;
}

function Cell({ index, cell }: { index: number; cell: { address: string; stamped: boolean } | undefined }): ReactElement {
  return (
    <div
      data-cell={index}
      data-stamped={cell?.stamped ? '' : undefined}
      style={{ aspectRatio: '5 / 3', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      <div style={{ height: 100, margin: 5, boxSizing: 'border-box', border: '1px solid #f1f1f1', display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        {cell && <img src={cell.address} alt="" style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }} />}
      </div>
    </div>
  );
}

export function BatchStampPage({ request }: { request: BatchStampRequest }): ReactNode {
  const navigator = useNavigator();
  const cells = useBatch(request);
  return (
    <main data-result="batch" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      {titleBar(backButton(navigator), BATCH_TITLE, '000000')}
      <div style={{ flex: 1, overflowY: 'auto', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        {request.files.map((file, index) => (
          <Cell key={`${index}:${file.path}`} index={index} cell={cells.get(index)} />
        ))}
      </div>
    </main>
  );
}

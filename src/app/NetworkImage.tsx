// A picture from the network, loaded through the file cache: the loading picture while its bytes
// come, the error picture when they cannot be had or decoded.
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { fileCache } from '../platform/fileCache';
import { isImageFile } from '../platform/fileChecks';
import { webAddress } from '../platform/webAddress';
import { assetSrcSet, assetUrl } from './assetUrl';
import { configImages } from './configMaps';
import { pictureExtent } from './extent';
import { parseAlignment, type BoxFit } from './parsers';

/** Shown while a network picture loads; also the address of every key before the configuration has come. */
export const LOADING_PICTURE = 'images/image-default.gif';
export const FAILED_PICTURE = 'images/image-failed.png';

/** An http or https address, which loads through the file cache; any other text is no network picture. */
export const isNetworkAddress = (source: string) => webAddress(source) !== undefined;

/** How a picture fills a box of a given width and height. */
const FIT_STYLE: Record<BoxFit, CSSProperties> = {
  fill: { width: '100%', height: '100%', objectFit: 'fill' },
  contain: { width: '100%', height: '100%', objectFit: 'contain' },
  cover: { width: '100%', height: '100%', objectFit: 'cover' },
  none: { width: '100%', height: '100%', objectFit: 'none' },
  'scale-down': { width: '100%', height: '100%', objectFit: 'scale-down' },
  'fit-width': { width: '100%', height: 'auto' },
  'fit-height': { width: 'auto', height: '100%', maxWidth: 'none' },
};

const fitOf = (fit: string | undefined): BoxFit => parseAlignment('BoxFit', fit) ?? 'cover';

/**
 * A picture from the network, through the file cache. A source that is no address is a key of the
 * configuration's picture map; before the map has come, and for a key it lacks, the error picture
 * shows at once.
 */
export function buildNetworkImage(source: string, width?: number, height?: number, fit?: string): ReactElement {
  return <NetworkImage source={typeof source === 'string' ? source : ''} width={width} height={height} fit={fit} />;
}

function pictureAddress(source: string): string {
  if (isNetworkAddress(source)) return source;
  if (Object.keys(configImages).length === 0) return LOADING_PICTURE;
  return Object.hasOwn(configImages, source) ? configImages[source] : '';
}

interface Loaded {
  address: string;
  /** A blob URL of the bytes; absent when the load or the decoding failed. */
  url?: string;
}

export interface NetworkImageProps {
  source: string;
  width?: number;
  height?: number;
  fit?: string;
}

export function NetworkImage({ source, width, height, fit }: NetworkImageProps): ReactNode {
  const address = pictureAddress(source);
  const [loaded, setLoaded] = useState<Loaded>();

  useEffect(() => {
    if (!isNetworkAddress(address)) return;
    let live = true;
    let url: string | undefined;
    Promise.resolve()
      .then(() => fileCache.get())
      .then((cache) => cache.getFile(address, isImageFile))
      .then(
        (file) => {
          if (!live) return;
          url = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }));
          setLoaded({ address, url });
        },
        () => live && setLoaded({ address }),
      );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [address]);

  const state = !isNetworkAddress(address) ? 'failed' : loaded?.address !== address ? 'loading' : loaded.url ? 'ready' : 'failed';
  const stretched: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'fill' };
  const placeholder = state === 'loading' ? LOADING_PICTURE : FAILED_PICTURE;
  return (
    <div
      data-picture={state}
      style={{
        flex: 'none',
        ...pictureExtent(width, 'width'),
        ...pictureExtent(height, 'height'),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'ready' ? (
        <img
          src={loaded?.url}
          alt=""
          draggable={false}
          style={{ display: 'block', flex: 'none', ...FIT_STYLE[fitOf(fit)] }}
          onError={() => setLoaded({ address })}
        />
      ) : (
        <img srcSet={assetSrcSet(placeholder)} src={assetUrl(placeholder)} alt="" draggable={false} style={stretched} />
      )}
    </div>
  );
}

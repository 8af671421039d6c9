// The requests of the result routes, checked, and what the video route is handed, shown as it is
// (the video with its size, the template key and the frame count) until the video page that
// stamps and saves it takes the route's place.
import { useEffect, useState, type ReactElement, type ReactNode, type SyntheticEvent } from 'react';
import { buildTextWidget } from '../../app/builders';
import { useNavigator, type RouteArguments } from '../../app/navigation';
import { plainButton } from '../../app/plainButton';
import type { BatchStampRequest, PhotoResultRequest, VideoWatermarkRequest } from '../control/handOver';
import { useFileAddress, usePngAddress } from './fileAddress';

const sizeText = (width: number, height: number) => `${width}×${height}`;

/**
 * Called as a function, not rendered as a component. `role` is both the React key and the
 * `data-role` hook, so two lines under one parent need different roles.
 */
function line(name: string, value: ReactNode, role: string): ReactElement {
  return (
    <div key={role} data-role={role} style={{ display: 'flex', gap: 8 }}>
      {buildTextWidget(name, 14, { color: '999999', maxLines: 1 })}
      <span data-value="" style={{ color: '#ffffff', fontSize: 14 }}>
        {value}
      </span>
    </div>
  );
}

/** A picture with its decoded size beside it. */
function SizedPicture({ role, name, src }: { role: string; name: string; src: string | undefined }): ReactElement {
  // The ellipsis stands until the image loads, and a failed load replaces it with the error text.
  // A new `src` keeps the old size on screen until its own load or error event.
  const [size, setSize] = useState<string>('…');
  // The natural size ignores the 240 pixel height limit of the style: a 720×960 picture drawn at
  // 180×240 still reads 720×960.
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => setSize(sizeText(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {line(name, size, `${role}-size`)}
      {src && <img data-picture={role} src={src} alt={name} onLoad={onLoad} onError={() => setSize('无法显示')} style={{ maxWidth: '100%', maxHeight: 240, objectFit: 'contain', alignSelf: 'flex-start', background: '#333' }} />}
    </div>
  );
}

function HandOverFrame({ title, children }: { title: string; children: ReactNode }): ReactElement {
  const navigator = useNavigator();
  return (
    <main data-hand-over={title} style={{ height: '100%', overflowY: 'auto', background: '#000000', padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {buildTextWidget(title, 18, { color: 'ffffff', weight: 800 })}
        <button type="button" onClick={() => navigator.pop()} style={{ ...plainButton, color: '#ffffff', fontSize: 14 }}>
          返回
        </button>
      </div>
      {children}
    </main>
  );
}

/** The frame list is the screen's own: frames captured after the hand-over join it, so it is read again. */
function useFrameCount(frames: Uint8Array[]): number {
  // Only the first render takes this initial value; later growth reaches the page through the
  // timer below.
  const [count, setCount] = useState(frames.length);
  useEffect(() => {
    // Pushing into the same array triggers no render, so the length is polled. A list growing from
    // 3 to 5 shows 5 at the next tick, about 250 ms later at most when timers run on time; setting
    // an unchanged number changes nothing on the page.
    const timer = setInterval(() => setCount(frames.length), 250);
    // Without this the timer would outlive the page, or run beside a second one when another array
    // is handed in.
    return () => clearInterval(timer);
  }, [frames]);
  return count;
}

export function VideoHandOverPage({ request }: { request: VideoWatermarkRequest }): ReactNode {
  const video = useFileAddress(request.path);
  const count = useFrameCount(request.frames);
  // Undefined while the list is empty. When the count changes the page renders again and index 0
  // is read anew, so a first frame that arrives late is picked up.
  const first = usePngAddress(request.frames[0]);
  const [duration, setDuration] = useState('…');
  const onMetadata = (event: SyntheticEvent<HTMLVideoElement>) => {
    const element = event.currentTarget;
    // A duration of NaN or Infinity is left out and `trim` drops the space before it: 720 by 1280
    // lasting 12.34 seconds gives "720×1280 12.3 s", without a finite duration just "720×1280".
    setDuration(`${sizeText(element.videoWidth, element.videoHeight)} ${Number.isFinite(element.duration) ? element.duration.toFixed(1) + ' s' : ''}`.trim());
  };
  return (
    <HandOverFrame title="视频">
      {line('模板', request.templateKey, 'template')}
      {line('水印帧', count, 'frames')}
      {line('视频', duration, 'video-size')}
      {video && <video data-video="" src={video} controls playsInline onLoadedMetadata={onMetadata} style={{ maxWidth: '100%', maxHeight: 240, alignSelf: 'flex-start' }} />}
      <SizedPicture role="overlay" name="第一帧水印" src={first} />
    </HandOverFrame>
  );
}

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;
/**
 * `Number.isFinite` does not convert, so the string "30", NaN and a missing field are refused,
 * while 0 and negative numbers pass.
 */
const isSize = (value: unknown): value is PhotoResultRequest['size'] =>
  typeof value === 'object' && value !== null && Number.isFinite((value as { width?: unknown }).width) && Number.isFinite((value as { height?: unknown }).height);

/** The request a route was pushed with, when it is one; anything else shows nothing. */
export function photoRequestOf(args: RouteArguments | undefined): PhotoResultRequest | undefined {
  // The cast rests on path, overlay and size alone; the other fields come through as they were
  // pushed.
  if (!args || typeof args.path !== 'string' || !isBytes(args.overlay) || !isSize(args.size)) return undefined;
  return args as unknown as PhotoResultRequest;
}

export function videoRequestOf(args: RouteArguments | undefined): VideoWatermarkRequest | undefined {
  // An empty list passes, since `every` holds for no elements. The arguments are returned as they
  // are, not copied, so `frames` stays the live array that `useFrameCount` polls.
  if (!args || typeof args.path !== 'string' || !Array.isArray(args.frames) || !args.frames.every(isBytes)) return undefined;
  return args as unknown as VideoWatermarkRequest;
}

export function batchRequestOf(args: RouteArguments | undefined): BatchStampRequest | undefined {
  // `files` need only be an array; its entries are not looked at here.
  if (!args || !Array.isArray(args.files) || !isBytes(args.overlay)) return undefined;
  return args as unknown as BatchStampRequest;
}

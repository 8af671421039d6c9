// The requests of the result routes, checked: a route pushed with anything else shows nothing.
import type { RouteArguments } from '../../app/navigation';
import type { BatchStampRequest, PhotoResultRequest, VideoWatermarkRequest } from '../control/handOver';

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;
const isSize = (value: unknown): value is PhotoResultRequest['size'] =>
  typeof value === 'object' && value !== null && Number.isFinite((value as { width?: unknown }).width) && Number.isFinite((value as { height?: unknown }).height);

/** The request a route was pushed with, when it is one; anything else shows nothing. */
export function photoRequestOf(args: RouteArguments | undefined): PhotoResultRequest | undefined {
  if (!args || typeof args.path !== 'string' || !isBytes(args.overlay) || !isSize(args.size)) return undefined;
  return args as unknown as PhotoResultRequest;
}

export function videoRequestOf(args: RouteArguments | undefined): VideoWatermarkRequest | undefined {
  if (!args || typeof args.path !== 'string' || !Array.isArray(args.frames) || !args.frames.every(isBytes)) return undefined;
  return args as unknown as VideoWatermarkRequest;
}

export function batchRequestOf(args: RouteArguments | undefined): BatchStampRequest | undefined {
  if (!args || !Array.isArray(args.files) || !isBytes(args.overlay)) return undefined;
  return args as unknown as BatchStampRequest;
}

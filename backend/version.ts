// PLACEHOLDER until the version request is built (its owner replaces this file).
import type { RequestHandler } from './handlers';

export const versionHandlers: Record<string, RequestHandler> = {};

// PLACEHOLDER until the account requests are built (their owner replaces this file).
import type { RequestHandler } from './handlers';

export const accountHandlers: Record<string, RequestHandler> = {};

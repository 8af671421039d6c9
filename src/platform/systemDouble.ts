import { vi, type Mock } from 'vitest';
import type { SystemUi } from './system';

/** A system frame for tests: the test presses its back key, and sees each leave of the app. */
export function systemDouble(): SystemUi & { pressBack(): void; leave: Mock<() => void> } {
  const handlers = new Set<() => void>();
  return {
    loadLocaleData: async () => undefined,
    lockPortrait: async () => undefined,
    applyTransparentSystemBar: async () => undefined,
    onBackKey: (handler) => {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    leave: vi.fn<() => void>(),
    pressBack: () => handlers.forEach((handler) => handler()),
  };
}

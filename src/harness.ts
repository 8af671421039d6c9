// The page behind harness.html: the settings operations on window.quillaroHarness, so that
// end-to-end tests can drive the real store (worker, OPFS, journal) in a real page. The status
// line tells whether the store opened, or the plain message why not.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { fetchCachedJson } from './app/api';
import { clearSettings, getSetting, loadAppSettings, readSetting, saveSetting, setSetting } from './app/settings';
import type { Template } from './templates/layout';
import { LiveTemplateView } from './templates/live';
import { browserJournal } from './platform/db/journal';
import { preferences } from './platform/preferences';

/** Shows one template of the served catalogue as the camera overlay does, live; false when it has none. */
async function showLiveTemplate(kind: number, index: number): Promise<boolean> {
  const catalogue = (await fetchCachedJson('watermark')) as Record<string, Template[]> | undefined;
  const template = catalogue?.[String(kind)]?.[index];
  if (!template) return false;
  const holder = document.createElement('div');
  holder.id = 'live';
  document.body.append(holder);
  createRoot(holder).render(createElement(LiveTemplateView, { template, angle: 0, kind, index, onDrop: () => undefined }));
  return true;
}

const harness = {
  showLiveTemplate,
  setSetting,
  getSetting,
  saveSetting,
  readSetting,
  loadAppSettings,
  clearSettings,
  /** How many changes the page before this one left unconfirmed (tests report which way they came). */
  journalledAtStart: browserJournal().read().length,
};

declare global {
  interface Window {
    quillaroHarness: typeof harness;
  }
}

window.quillaroHarness = harness;

const status = document.createElement('p');
status.id = 'status';
status.textContent = '…';
document.body.append(status);

preferences.get().then(
  () => {
    status.textContent = 'ready';
    status.dataset.state = 'ready';
  },
  (error: unknown) => {
    status.textContent = error instanceof Error ? error.message : String(error);
    status.dataset.state = 'failed';
  },
);

// The page behind harness.html: the settings operations on window.quillaroHarness, so that
// end-to-end tests can drive the real store (worker, OPFS, journal) in a real page. The status
// line tells whether the store opened, or the plain message why not.
import { clearSettings, getSetting, loadAppSettings, readSetting, saveSetting, setSetting } from './app/settings';
import { browserJournal } from './platform/db/journal';
import { preferences } from './platform/preferences';

const harness = {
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

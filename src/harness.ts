// The page behind harness.html: the settings operations on window.quillaroHarness, so that
// end-to-end tests can drive the real store (worker, OPFS, journal) in a real page. The status
// line tells whether the store opened, or the plain message why not.
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { fetchCachedJson } from './app/api';
import { loadAppConfig } from './app/config';
import { DialogHost } from './app/dialogs';
import { clearSettings, getSetting, loadAppSettings, readSetting, saveSetting, setSetting } from './app/settings';
import { onLocateTapped, type CameraLiveState } from './location/cameraLocation';
import { setUpAmapWebService } from './location/amapWebService';
import type { Template } from './templates/layout';
import { isCatalogue } from './templates/catalogue';
import { SampleLiveValues } from './templates/records';
import { TemplateView } from './templates/TemplateView';
import { LiveTemplateView } from './templates/live';
import { browserJournal } from './platform/db/journal';
import { preferences } from './platform/preferences';
import { ffmpegRunner } from './platform/ffmpeg/ffmpeg';
import { tempFolder } from './platform/tempFolder';

async function catalogueTemplate(kind: number, index: number): Promise<Template | undefined> {
  const catalogue = (await fetchCachedJson('watermark', isCatalogue)) as Record<string, Template[]> | undefined;
  return catalogue?.[String(kind)]?.[index];
}

/** A holder on the page, with the dialog layer around what it shows. */
function stage(id: string): (view: ReactNode) => void {
  const holder = document.createElement('div');
  holder.id = id;
  document.body.append(holder);
  const root = createRoot(holder);
  return (view) => root.render(createElement(DialogHost, null, view));
}

/** Shows one template of the served catalogue as the camera overlay does, live; false when it has none. */
async function showLiveTemplate(kind: number, index: number): Promise<boolean> {
  const template = await catalogueTemplate(kind, index);
  if (!template) return false;
  stage('live')(createElement(LiveTemplateView, { template, angle: 0, kind, index, onDrop: () => undefined }));
  return true;
}

/**
 * Shows one template drawn from the values of a camera screen, loads the configuration, and taps
 * the location button with the location consent given: the fix, its address and its weather
 * show in the template as they arrive.
 */
async function locateInTemplate(kind: number, index: number): Promise<boolean> {
  const template = await catalogueTemplate(kind, index);
  if (!template) return false;
  await new Promise<void>((resolve) => loadAppConfig(resolve));
  const show = stage('camera');
  const state: CameraLiveState = {
    live: SampleLiveValues(),
    redraw: () => show(createElement(TemplateView, { template, live: { ...state.live }, kind, index })),
  };
  state.redraw();
  setSetting('location', true);
  onLocateTapped(state);
  return true;
}

/** One FFmpeg run on the page's runner: its return code, the output's size and FFmpeg's build line. */
async function runFfmpeg(args: string[], outputName: string) {
  const logs: string[] = [];
  const session = await ffmpegRunner.get().run(args, [], outputName, { onLog: (message) => logs.push(message) });
  const output = session.outputPath ? await tempFolder.get().file(outputName).read() : undefined;
  return { returnCode: session.returnCode, bytes: output?.size ?? 0, build: logs.find((line) => line.includes('configuration:')) ?? '' };
}

const harness = {
  showLiveTemplate,
  runFfmpeg,
  locateInTemplate,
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

setUpAmapWebService();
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

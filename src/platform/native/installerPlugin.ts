// The app's own Android plugin that downloads an update package with the system's download
// notification and hands it to the system's installer (see
// android/app/src/main/java/com/quillaro/camera/plugins/UpdateInstallerPlugin.java). The
// installed version is not asked here: it is `App.getInfo()` of @capacitor/app (`version` is the
// version name, `build` the version code, as text).
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface InstallerUpdateOptions {
  /** An http(s) address of the package. */
  url: string;
  /** The package's file name; only its last segment is used. */
  fileName: string;
  /** The title of the download notification; the file name when absent. */
  title?: string;
}

/**
 * One step of an update, by `type`: "download" (started: url, name), "progress" (downloaded and
 * total bytes, total -1 while unknown), "downloaded" (size), "permission" (the settings page for
 * installs from this app was opened), "install" (handed to the installer), "failed" (reason: the
 * download manager's code), "refused" (reason).
 */
export type InstallerPluginEvent = { type: string } & Record<string, unknown>;

export interface InstallerPlugin {
  /** Starts the download; rejects for an address that is no web address or a name without a file. */
  update(options: InstallerUpdateOptions): Promise<{ downloadId: number }>;
  addListener(eventName: typeof INSTALLER_EVENT, listener: (event: InstallerPluginEvent) => void): Promise<PluginListenerHandle>;
}

export const INSTALLER_PLUGIN_NAME = 'QuillaroInstaller';
/** The event every step is told under. */
export const INSTALLER_EVENT = 'installerEvent';

export const QuillaroInstaller = registerPlugin<InstallerPlugin>(INSTALLER_PLUGIN_NAME);

import type { ComponentType } from 'react';

import { config } from '../config';
import { initPreferences } from '../data/preferences';
import { activateAppCheck } from '../platform/appCheck';
import { startAds } from '../platform/ads';
import { initializeBackend } from '../platform/backend';
import { lockPortrait } from '../platform/orientation';
import { firstFrameShown } from './firstFrame';

export interface StartupServices {
  registerPlugins(): Promise<void>;
  startAds(): Promise<void>;
  initializeBackend(): Promise<void>;
  activateAppCheck(): Promise<void>;
  lockPortrait(): Promise<void>;
}

const platformServices: StartupServices = {
  // Plug-ins that fail to come up are logged and start-up goes on without them.
  registerPlugins: () =>
    initPreferences().catch((error: unknown) => console.log(`Preferences unavailable: ${String(error)}`)),
  startAds,
  // The login screen reads nothing from the store: its documents are read once the first frame is up.
  initializeBackend: () => initializeBackend(firstFrameShown),
  activateAppCheck,
  lockPortrait,
};

/**
 * Brings the services up in their fixed order, then hands the app root to `runApp`.
 * Ads are started without waiting; a failure of the backend, App Check or the orientation lock
 * stops start-up there, leaving the launch screen on view.
 */
export async function main(runApp: (root: ComponentType) => void, root: ComponentType, services = platformServices) {
  await services.registerPlugins();
  services.startAds().catch((error: unknown) => console.log(`Mobile Ads did not start: ${String(error)}`));
  await services.initializeBackend();
  if (config.demoSeed) await import('./signedInPages').then((pages) => pages.seedDemoAtStart());
  await services.activateAppCheck();
  await services.lockPortrait();
  runApp(root);
}

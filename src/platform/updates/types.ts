// Google Play in-app updates, as far as the app root uses them.

interface UpdateInfo {
  updateAvailable: boolean;
  flexibleAllowed: boolean;
}

export interface InAppUpdates {
  checkForUpdate(): Promise<UpdateInfo>;
  startImmediateUpdate(): Promise<unknown>;
  startFlexibleUpdate(): Promise<unknown>;
}

export type UrlLauncherLayer = {
  /**
   * Hands a web, "mailto:" or "tel:" address to the system in its default mode; true when it
   * opened, false when the system could not open it. It never throws.
   */
  open(url: string): Promise<boolean>;
  /** Opens this app's page of the device settings, where its permissions are. Never throws. */
  openAppSettings(): Promise<void>;
};

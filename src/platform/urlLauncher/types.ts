/** The platform's URL launcher. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens `url` outside the app's own web views, with no extra headers. `inAppBrowser` asks iOS for its
   * in-app browser view; everything else goes to the system. The answer is not used by the app.
   */
  launch(url: string, options: { inAppBrowser: boolean }): Promise<boolean>;
}

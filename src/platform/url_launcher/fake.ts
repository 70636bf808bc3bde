import type { UrlLauncherLayer } from './types';

/** Records every address; `failNext` makes the next one fail to open. */
export class FakeUrlLauncher implements UrlLauncherLayer {
  opened: string[] = [];
  settingsOpened = 0;
  private failing = false;

  failNext(): void {
    this.failing = true;
  }

  async open(url: string): Promise<boolean> {
    const failing = this.failing;
    this.failing = false;
    if (failing) return false;
    this.opened.push(url);
    return true;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

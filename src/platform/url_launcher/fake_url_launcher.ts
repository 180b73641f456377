/*
 * Keeps launches in memory instead of opening them: an address that passes `launchableUrl` lands
 * in `launched` in its normalised form, and one that fails lands in `refused` exactly as given.
 */
import { launchableUrl, type LaunchMode, type UrlLauncher } from './url_launcher.ts';

/** Records what would open; refuses the same addresses as the real launcher. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly refused: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    const href = launchableUrl(url);
    if (href === null) {
      this.refused.push(url);
      return false;
    }
    this.launched.push({ url: href, mode });
    return true;
  }
}

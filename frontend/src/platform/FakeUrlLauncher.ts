import type { UrlLauncher } from "./UrlLauncher";

/** An in-memory launcher for tests: records what was opened and can refuse or fail. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable = true;
  failure: Error | undefined;

  canLaunch(_url: string): Promise<boolean> {
    return Promise.resolve(this.launchable);
  }

  launch(url: string): Promise<boolean> {
    if (this.failure) return Promise.reject(this.failure);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}

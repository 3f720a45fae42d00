import type { UrlLauncher } from "../platform/UrlLauncher";

/** Opens a documentation page; fails when the launcher cannot open the address. */
export async function launchDocURL(url: string, launcher: UrlLauncher): Promise<boolean> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  return launcher.launch(url);
}

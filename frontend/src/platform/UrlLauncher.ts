/** Opens outside addresses (documentation pages, links) in the device's browser. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true once the address was handed to the browser. */
  launch(url: string): Promise<boolean>;
}

/** Only web addresses may be opened: a javascript: or file: address must never be launched. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

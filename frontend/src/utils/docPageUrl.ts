const DOCS_PATH = "/kiv-docs/";

/**
 * The address of a documentation page on the signed-in server: the server's scheme, host and
 * port with "/kiv-docs/" and the page. A fragment ("page.html#section") stays a fragment, so the
 * page opens at that section rather than asking for a file named with "%23".
 */
export function docPageUrl(baseUrl: string, docPage: string): string {
  const url = new URL(`${DOCS_PATH}${docPage}`, new URL(baseUrl).origin);
  if (!url.pathname.startsWith(DOCS_PATH)) throw new Error(`Not a documentation page: ${docPage}`);
  return url.href;
}

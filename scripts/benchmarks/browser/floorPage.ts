// The floor that the resource list benchmark holds the app against: the least a page can do for
// the same screen. It signs in through the same bridge, reads the resource reply with
// JSON.parse every 3 s and draws the first 30 entries that pass the same filters as plain rows.

export interface FloorLogin {
  readonly origin: string;
  readonly user: string;
  readonly password: string;
}

/**
 * The reply is cast to this type without a check, so every field is optional and its readers
 * supply fallbacks.
 */
interface Entry {
  readonly id?: string;
  readonly type?: string;
  readonly vmid?: number;
  readonly name?: string;
  readonly node?: string;
  readonly storage?: string;
  readonly pool?: string;
  readonly status?: string;
}

/**
 * A relative path: the page has to be served from the origin that also answers for the bridge.
 */
const BRIDGE = "/bridge/api2/json";
const POLL_MS = 3000;
const DRAWN = 30;
const TYPES = new Set(["qemu", "lxc", "storage"]);

/**
 * Gives the text that the search matches and the row shows. A `qemu` entry with vmid 100 and name
 * "web" becomes "100 web"; without a name it is "100 " with the trailing space.
 */
function displayName(entry: Entry): string {
  switch (entry.type) {
    case "node":
      return entry.node ?? "";
    case "qemu":
    case "lxc":
      return `${String(entry.vmid)} ${entry.name ?? ""}`;
    case "storage":
      return entry.storage ?? "";
    case "pool":
      return entry.pool ?? "";
    default:
      return entry.id ?? "";
  }
}

function element(tag: string, attributes: Record<string, string>, text = ""): HTMLElement {
  const made = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  // Set as text, so markup characters in a resource's name show as they are and create no
  // elements.
  made.textContent = text;
  return made;
}

async function start(login: FloorLogin): Promise<void> {
  const target = { "x-corvane-target": login.origin, "x-corvane-validate-ssl": "0" };
  const signIn = await fetch(`${BRIDGE}/access/ticket`, {
    method: "POST",
    headers: { ...target, "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: login.user, password: login.password }).toString(),
  });
  // A reply without `data` throws here, so `start` rejects before anything is added to the page.
  const ticket = (JSON.parse(await signIn.text()) as { data: { ticket: string } }).data.ticket;
  const headers = { ...target, Authorization: `KIVAuthCookie ${ticket}` };

  const search = element("input", { "aria-label": "Search" }) as HTMLInputElement;
  const summary = element("p", { "data-testid": "dashboard" });
  const list = element("div", { "data-testid": "resource-rows", role: "list" });
  const nav = element("nav", {});
  const tabs = ["Dashboard", "Resources"].map((label) => element("button", {}, label));
  nav.append(...tabs);
  document.body.append(search, summary, list, nav);

  let entries: Entry[] = [];
  let showList = false;
  // Rebuilds the view from `entries`, `showList` and the search text, so the poll, the tabs and
  // the search field can all call it in any order. The dashboard view shows only the count and
  // empties the list. In the list view the case-sensitive filter runs before the cut to 30, so a
  // match far down the reply still shows.
  const draw = () => {
    summary.textContent = showList ? "" : `${String(entries.length)} resources`;
    search.hidden = !showList;
    const text = search.value;
    const shown = showList
      ? entries
          .filter((entry) => TYPES.has(entry.type ?? "") && displayName(entry).includes(text))
          .slice(0, DRAWN)
      : [];
    list.replaceChildren(
      ...shown.map((entry) =>
        element("div", { role: "listitem" }, `${displayName(entry)} ${entry.node ?? ""}`),
      ),
    );
  };
  tabs.forEach((tab, index) => {
    tab.addEventListener("click", () => {
      // Depends on the order of the labels above: index 1 is "Resources".
      showList = index === 1;
      draw();
    });
  });
  search.addEventListener("input", draw);

  const poll = async () => {
    // `no-store` bypasses the browser's HTTP cache, so each poll pays for a full transfer and
    // parse.
    const reply = await fetch(`${BRIDGE}/cluster/resources`, { headers, cache: "no-store" });
    entries = (JSON.parse(await reply.text()) as { data: Entry[] }).data;
    draw();
  };
  // Awaited, so `start` resolves only after the first reply is drawn, and the timer is not set
  // when that first poll fails.
  await poll();
  setInterval(() => {
    void poll();
  }, POLL_MS);
}

(globalThis as unknown as { floorPage: { start: typeof start } }).floorPage = { start };

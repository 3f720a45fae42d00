import type { Page } from "playwright-core";
import { closeWithEscape } from "./screenshots";

/** The node names that the migration page's target drop-down offers, in order. */
export async function offeredTargets(page: Page): Promise<string[]> {
  await page.getByRole("combobox").click();
  const options = page.getByRole("listbox").getByRole("option");
  const names = await options.evaluateAll((items) =>
    items.map((item) => item.querySelector("p")?.textContent ?? ""),
  );
  await closeWithEscape(page, page.getByRole("listbox"));
  return names;
}

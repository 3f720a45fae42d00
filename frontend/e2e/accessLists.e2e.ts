/*
 * Walks through the five tabs of the Access screen in a real browser, signed in to the demo
 * cluster, and compares the rows of each with the cluster's fixed data. Groups and roles also open
 * a sheet with their members or privileges. It is one long test on one page, so each step starts
 * from the tab and the closed sheet the previous step left.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { closeWithEscape, screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

const e2e = browserFixture();

const rows = (page: Page) =>
  page
    .getByTestId("access-row")
    .evaluateAll((items) =>
      items.map((item) =>
        [...item.querySelectorAll(".MuiListItemText-primary, .MuiListItemText-secondary")]
          .map((text) => text.textContent)
          .join(" | "),
      ),
    );

async function showTab(page: Page, label: string) {
  await page.getByRole("tab", { name: label }).click();
}

describe("the access lists", () => {
  it("lists the demo cluster's users, tokens, groups, roles and realms", async () => {
    const page = await e2e.signedInPage();
    await openMainTab(page, "Access");
    await page.getByText("Permissions").waitFor();

    // Polls because the rows may still be loading; the comparison covers their order as well as
    // their text.
    await expect
      .poll(() => rows(page))
      .toEqual([
        "root@pam | root@corvane.example",
        "alice@kiv | alice@corvane.example",
        "bob@kiv | bob@corvane.example",
        "carol@pam | carol@corvane.example",
      ]);
    // Exactly one of the four users is marked as the one signed in.
    expect(await page.getByTestId("signed-in-user").count()).toBe(1);
    await screenshot(page, "access-users");

    await showTab(page, "API Tokens");
    await expect
      .poll(() => rows(page))
      .toEqual([
        "root@pam automation | Expires: infinite",
        "alice@kiv ci | Expires: 6/30/2027",
        "alice@kiv metrics | Expires: infinite",
      ]);
    await screenshot(page, "access-tokens");

    await showTab(page, "Groups");
    await expect
      .poll(() => rows(page))
      .toEqual([
        "admins | Full access",
        "operators | Day-to-day guest work",
        "auditors | Read-only review",
        "interns | No members yet",
      ]);
    await page.getByText("operators", { exact: true }).click();
    // A locator is looked up anew at each use, so this one also serves the role sheets further
    // down.
    const sheet = page.getByTestId("access-sheet");
    await sheet.getByText("Group members (2)").waitFor();
    await expect
      .poll(() => sheet.getByRole("listitem").allTextContents())
      .toEqual(["bob@kiv", "carol@pam"]);
    await screenshot(page, "access-group-members");
    // The sheet has to be gone before the next tab is clicked, or it could lie over the tabs.
    await closeWithEscape(page, sheet, "hidden");

    await showTab(page, "Roles");
    await expect
      .poll(() => rows(page))
      .toEqual([
        "Administrator | Built in Role",
        "NoAccess | Built in Role",
        "GuestAuditor | Built in Role",
        "GuestOperator | Custom",
      ]);
    await page.getByText("NoAccess", { exact: true }).click();
    // Waiting for the heading shows that the sheet has its content; `count` does not wait, so a
    // zero read earlier would prove nothing.
    await sheet.getByText("Privileges (0)").waitFor();
    expect(await sheet.getByRole("listitem").count()).toBe(0);
    await closeWithEscape(page, sheet, "hidden");
    await page.getByText("GuestAuditor", { exact: true }).click();
    await sheet.getByText("Privileges (2)").waitFor();
    await screenshot(page, "access-role-privileges");
    await closeWithEscape(page, sheet, "hidden");

    await showTab(page, "Domains");
    await expect
      .poll(() => rows(page))
      .toEqual([
        "pam | Linux PAM standard authentication",
        "kiv | Corvane KIV authentication server",
      ]);
    // Of the two realms, one carries the second-factor mark.
    expect(await page.getByTestId("realm-tfa").count()).toBe(1);
    await screenshot(page, "access-domains");
    // Guards against a sheet left open by the earlier steps.
    expect(await page.getByRole("dialog").count()).toBe(0);
  });
});

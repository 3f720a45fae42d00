/*
 * Renders the access page over a real holder fed from fixed lists and checks the rows tab by tab.
 * Each test begins with `renderAccess`, which makes the shared holder, loads it and waits for the
 * data; `openTab` then switches the tab and `rowTexts` reads what is on show. The holder is
 * disposed after each test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import {
  KivAccessDomainModel,
  KivAccessGroupModel,
  KivAccessRoleModel,
  KivAccessUserModel,
  KivAccessUserTokenModel,
} from "api_client";
import { afterEach, describe, expect, it } from "vitest";
import { KivAccessManagementBloc } from "../../bloc/KivAccessManagementBloc";
import { LoadUsers } from "../../bloc/KivAccessManagementEvent";
import { KivAccessManagementState } from "../../states/KivAccessManagementState";
import { renderMainTab } from "../../testing/renderMainTab";
import { MobileAccessManagement } from "./MobileAccessManagement";

/**
 * Without a date `expire` stays unset, which keeps "no expiry sent" apart from an explicit time of
 * 0.
 */
const token = (tokenid: string, expire?: Date) =>
  KivAccessUserTokenModel.fromUpdate((b) => {
    b.tokenid = tokenid;
    if (expire) b.expire = expire;
  });

/**
 * Both users are called "root" and differ in the realm, so a signed-in mark matched on the bare
 * name would appear twice.
 */
const users = [
  KivAccessUserModel.fromUpdate((b) => {
    b.userid = "root@pam";
    b.email = "root@example.com";
    // "ci" carries the time 0. "backup" is local noon on 31 January 2030, as months count from 0,
    // and it is formatted in local time too, so the expected date holds in whatever zone the tests
    // run.
    b.tokens.addAll([token("ci", new Date(0)), token("backup", new Date(2030, 0, 31, 12))]);
  }),
  KivAccessUserModel.fromUpdate((b) => {
    b.userid = "root@kiv";
    b.tokens.add(token("monitor"));
  }),
];

const groups = [
  KivAccessGroupModel.fromUpdate((b) => {
    b.groupid = "admins";
    b.comment = "Operators";
    b.users = "root@pam,ann@kiv";
  }),
  KivAccessGroupModel.fromUpdate((b) => (b.groupid = "empty")),
];

const roles = [
  KivAccessRoleModel.fromUpdate((b) => {
    b.roleid = "Auditor";
    b.privs = "Sys.Audit,VM.Audit,Datastore.Audit";
    b.special = true;
  }),
  KivAccessRoleModel.fromUpdate((b) => {
    b.roleid = "Nothing";
    // An empty text must give no entries; a bare split would give one empty entry and a count of
    // 1.
    b.privs = "";
    b.special = false;
  }),
];

const domains = [
  KivAccessDomainModel.fromUpdate((b) => {
    b.realm = "pam";
    b.comment = "Linux PAM";
  }),
  KivAccessDomainModel.fromUpdate((b) => {
    b.realm = "kiv";
    // The other realm leaves `tfa` unset, so exactly one row may carry the mark.
    b.tfa = "oath";
  }),
];

let bloc: KivAccessManagementBloc;

afterEach(() => {
  bloc.dispose();
});

async function renderAccess() {
  bloc = new KivAccessManagementBloc(
    {
      getAccessUsersList: () => Promise.resolve(users),
      getAccessGroupsList: () => Promise.resolve(groups),
      getAccessRolesList: () => Promise.resolve(roles),
      getAccessDomainsList: () => Promise.resolve(domains),
    },
    KivAccessManagementState.init("root@pam"),
  );
  // The one event sent here; the waits below rely on it to bring in the users and the domains.
  bloc.events.next(new LoadUsers());
  renderMainTab(<MobileAccessManagement />, { accessManagementBloc: bloc });
  // The address is on the opening tab, so it can be awaited on screen. The domains are on a tab
  // not yet open, so their arrival is read from the holder's state instead.
  await screen.findByText("root@example.com");
  await waitFor(() => {
    expect(bloc.latestState.domains).toHaveLength(2);
  });
}

/**
 * The query form returns an empty array where the get form would throw, so a tab without rows can
 * still be compared.
 */
const rows = () => screen.queryAllByTestId("access-row");
const rowTexts = () => rows().map((row) => row.textContent);
const openTab = (label: string) => {
  fireEvent.click(screen.getByRole("tab", { name: label }));
};

describe("MobileAccessManagement", () => {
  it("has five tabs under the title, starting on the users", async () => {
    await renderAccess();
    expect(screen.getByText("Permissions")).toBeVisible();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Users",
      "API Tokens",
      "Groups",
      "Roles",
      "Domains",
    ]);
    expect(rowTexts()).toEqual(["root@pamroot@example.com", "root@kiv"]);
    // Only the signed-in user, by the full id with its realm.
    expect(within(rows()[0] as HTMLElement).getByTestId("signed-in-user")).toBeVisible();
    expect(screen.getAllByTestId("signed-in-user")).toHaveLength(1);
  });

  it("lists every token with its owner, never expiring for none or 0", async () => {
    await renderAccess();
    openTab("API Tokens");
    expect(rowTexts()).toEqual([
      "root@pam ciExpires: infinite",
      "root@pam backupExpires: 1/31/2030",
      "root@kiv monitorExpires: infinite",
    ]);
  });

  it("marks only the realms with a second factor", async () => {
    await renderAccess();
    openTab("Domains");
    expect(rowTexts()).toEqual(["pamLinux PAM", "kiv"]);
    expect(within(rows()[1] as HTMLElement).getByTestId("realm-tfa")).toBeVisible();
    expect(screen.getAllByTestId("realm-tfa")).toHaveLength(1);
  });

  // Each kind of sheet is tried with a filled and an empty list: "root@pam,ann@kiv" must count 2,
  // and a group with no `users` at all must still open and count 0.
  it.each<[string, string, string, string[]]>([
    ["Groups", "admins", "Group members (2)", ["root@pam", "ann@kiv"]],
    ["Groups", "empty", "Group members (0)", []],
    ["Roles", "Auditor", "Privileges (3)", ["Sys.Audit", "VM.Audit", "Datastore.Audit"]],
    ["Roles", "Nothing", "Privileges (0)", []],
  ])("%s: %s opens a sheet titled %s", async (tab, title, sheetTitle, entries) => {
    await renderAccess();
    openTab(tab);
    fireEvent.click(screen.getByText(title));
    const sheet = within(await screen.findByTestId("access-sheet"));
    expect(sheet.getByText(sheetTitle)).toBeVisible();
    // Looked up inside the sheet, because the page's own rows are list items as well.
    expect(sheet.queryAllByRole("listitem").map((item) => item.textContent)).toEqual(entries);
  });

  it("tells built-in roles from custom ones", async () => {
    await renderAccess();
    openTab("Roles");
    expect(rowTexts()).toEqual(["AuditorBuilt in Role", "NothingCustom"]);
  });
});

/*
 * Describes the access page's tabs as data: a label, an icon and a function from the holder's
 * state to rows of one common shape. The row functions have no side effects, so the page can call
 * them on each render. They also turn absent titles and subtitles into empty texts and split
 * comma-separated ones, which leaves the page free of the server's models.
 */
import ArrowRightIcon from "@mui/icons-material/ArrowRight";
import DomainIcon from "@mui/icons-material/Domain";
import GroupIcon from "@mui/icons-material/Group";
import LockOpenIcon from "@mui/icons-material/LockOpen";
import LooksTwoIcon from "@mui/icons-material/LooksTwo";
import PersonIcon from "@mui/icons-material/Person";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import PersonPinIcon from "@mui/icons-material/PersonPin";
import type { ReactElement, ReactNode } from "react";
import type { KivAccessManagementState } from "../../states/KivAccessManagementState";
import { listEntries } from "./listEntries";
import { tokenExpiryText } from "./tokenExpiryText";

/** What a row's tap opens: a sheet of a group's members or a role's privileges. */
export interface AccessSheet {
  readonly title: "Group members" | "Privileges";
  readonly entries: readonly string[];
}

/**
 * The common shape of a row, whichever list it comes from. `end` is drawn after the text, and the
 * presence of `sheet` is what makes the row tappable.
 */
export interface AccessRow {
  readonly title: string;
  readonly subtitle: string;
  readonly end?: ReactNode;
  readonly sheet?: AccessSheet;
}

export interface AccessTab {
  readonly label: string;
  readonly icon: ReactElement;
  readonly rows: (state: KivAccessManagementState) => AccessRow[];
}

/**
 * One element shared by the group and role rows; React elements are immutable, so it can appear in
 * many places.
 */
const arrow = <ArrowRightIcon />;

/** The access page's five tabs, in order, each with its rows in the state's order. */
export const accessTabs: readonly AccessTab[] = [
  {
    label: "Users",
    icon: <PersonIcon />,
    // The mark compares full ids: with "root@pam" signed in, "root@kiv" gets none.
    rows: ({ users, apiUser }) =>
      users.map((user) => ({
        title: user.userid ?? "",
        subtitle: user.email ?? "",
        end: user.userid === apiUser ? <PersonPinIcon data-testid="signed-in-user" /> : undefined,
      })),
  },
  {
    label: "API Tokens",
    icon: <PersonOutlineIcon />,
    // One flat list across users, so the title names the owner too: "root@pam" and "ci" give
    // "root@pam ci".
    rows: ({ tokens }) =>
      tokens.map((token) => ({
        title: `${token.userid ?? ""} ${token.tokenid ?? ""}`,
        subtitle: tokenExpiryText(token.expire),
      })),
  },
  {
    label: "Groups",
    icon: <GroupIcon />,
    // "root@pam,ann@kiv" becomes two entries. A group without members still gets a sheet, with an
    // empty list, so its row stays tappable.
    rows: ({ groups }) =>
      groups.map((group) => ({
        title: group.groupid ?? "",
        subtitle: group.comment ?? "",
        end: arrow,
        sheet: { title: "Group members", entries: listEntries(group.users) },
      })),
  },
  {
    label: "Roles",
    icon: <LockOpenIcon />,
    // The comparison with true puts both false and an absent flag under "Custom".
    rows: ({ roles }) =>
      roles.map((role) => ({
        title: role.roleid ?? "",
        // A role without the flag is one somebody made.
        subtitle: role.special === true ? "Built in Role" : "Custom",
        end: arrow,
        sheet: { title: "Privileges", entries: listEntries(role.privs) },
      })),
  },
  {
    label: "Domains",
    icon: <DomainIcon />,
    // An absent and an empty `tfa` both mean no mark; another text, such as "oath", gives one.
    rows: ({ domains }) =>
      domains.map((domain) => ({
        title: domain.realm ?? "",
        subtitle: domain.comment ?? "",
        end:
          domain.tfa !== undefined && domain.tfa !== "" ? (
            <LooksTwoIcon data-testid="realm-tfa" />
          ) : undefined,
      })),
  },
];

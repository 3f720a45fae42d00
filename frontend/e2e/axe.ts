import { AxeBuilder } from "@axe-core/playwright";
import type { NodeResult, Result } from "axe-core";
import type { Page } from "playwright-core";

/**
 * A contrast failure kept on purpose: the screens' design fixes both colours. It holds only for
 * that pair of colours inside `where`, so the same pair anywhere else still fails.
 */
interface FixedContrast {
  readonly foreground: string;
  readonly background: string;
  /** A selector of the element or of one of its ancestors. */
  readonly where: string;
  readonly reason: string;
}

// Colours as axe reports them: lower-case "#rrggbb", translucent ones already blended.
const WHITE = "#ffffff";
const SUPPORT_BLUE = "#00617f";
const FIXED_CONTRASTS: readonly FixedContrast[] = [
  {
    foreground: WHITE,
    background: "#e57000",
    where: "[data-testid=kiv-welcome] .MuiButton-contained",
    reason: "the first-start page's Start button: white text on the product's orange",
  },
  ...["#21bf4b", "#9e9e9e", "#ff9800"].map((foreground) => ({
    foreground,
    background: WHITE,
    where: "[data-status-chip]",
    reason: "status labels: online green, offline grey and paused orange on the white rows",
  })),
  {
    foreground: "#8ab6c4",
    background: SUPPORT_BLUE,
    where: "[data-testid=storage-card]",
    reason: "a selected storage card's content line: white at 54 % on the primary blue",
  },
  {
    foreground: "#b3d0d9",
    background: SUPPORT_BLUE,
    where: "[data-testid=capacity-indicator]",
    reason: "a capacity bar's total on a dark background: white at 70 % on the primary blue",
  },
  {
    foreground: "#9fabcf",
    background: WHITE,
    where: "[data-testid=storage-browser]",
    reason: 'the storage browser\'s "Content" header in its own blue grey on white',
  },
  ...["#8ab6c4", "#003c4f", "#21bf4b", "#ff9800"].map((foreground) => ({
    foreground,
    background: SUPPORT_BLUE,
    where: "[data-testid=guest-header]",
    reason:
      "the guest header's id and node in white at 54 %, its status in black at 38 % offline, " +
      "online green and paused orange",
  })),
  ...[
    ["#009688", "#b2dfdb"],
    ["#f44336", "#ffcdd2"],
  ].map(([foreground = "", background = ""]) => ({
    foreground,
    background,
    where: "[data-testid=task-log] [data-testid=task-status]",
    reason: "a task's status chip: teal on pale teal, or red on pale red for a failed task",
  })),
  ...["#009688", "#f44336"].map((background) => ({
    foreground: WHITE,
    background,
    where: "[data-testid=task-log] [data-highlighted=true]",
    reason: "a task log's last line and its error lines: white on teal, or on red for a failure",
  })),
  ...["#99c0cc", "#8ab6c4"].map((foreground) => ({
    foreground,
    background: SUPPORT_BLUE,
    where: "[data-testid=rrd-chart]",
    reason: "usage chart captions: white at 60 % and page numbers at 54 % on the blue header",
  })),
];

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

interface Colours {
  readonly foreground?: string | undefined;
  readonly background?: string | undefined;
}

function contrastColours(node: NodeResult): Colours {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return { foreground: data?.fgColor, background: data?.bgColor };
}

/** Which contrast failures lie inside the `where` of a fixed pair of their colours. */
async function fixedContrasts(page: Page, nodes: readonly NodeResult[]): Promise<boolean[]> {
  const cases = nodes.map((node) => {
    const { foreground, background } = contrastColours(node);
    const selector = node.target.length === 1 ? String(node.target[0]) : undefined;
    const places = FIXED_CONTRASTS.filter(
      (fixed) => fixed.foreground === foreground && fixed.background === background,
    ).map((fixed) => fixed.where);
    return { selector, places };
  });
  return page.evaluate(
    (all) =>
      all.map(({ selector, places }) => {
        const element = selector ? document.querySelector(selector) : null;
        return element !== null && places.some((place) => element.closest(place) !== null);
      }),
    cases,
  );
}

/**
 * Which too-small targets are only partly scrolled under the sticky bottom bar: each is at least
 * 24 px both ways itself, and scrolling (or focusing it) brings it clear of the bar.
 */
function underBottomBar(page: Page, nodes: readonly NodeResult[]): Promise<boolean[]> {
  const selectors = nodes.map((node) => (node.target.length === 1 ? String(node.target[0]) : ""));
  return page.evaluate(
    (all) =>
      all.map((selector) => {
        const element = selector ? document.querySelector(selector) : null;
        const bar = document.querySelector("nav")?.getBoundingClientRect();
        if (!element || !bar) return false;
        const box = element.getBoundingClientRect();
        return box.width >= 24 && box.height >= 24 && box.bottom > bar.top && box.top < bar.bottom;
      }),
    selectors,
  );
}

const EXCUSED: Readonly<
  Record<string, (page: Page, nodes: readonly NodeResult[]) => Promise<boolean[]>>
> = {
  "color-contrast": fixedContrasts,
  "target-size": underBottomBar,
};

/** The violations that count: critical or serious, less the excused cases above. */
async function blockingViolations(page: Page, violations: readonly Result[]): Promise<Result[]> {
  const serious = violations.filter(
    (violation) => violation.impact === "critical" || violation.impact === "serious",
  );
  const kept: Result[] = [];
  for (const violation of serious) {
    let nodes = violation.nodes;
    const excused = EXCUSED[violation.id];
    if (excused) {
      const excusedNodes = await excused(page, nodes);
      nodes = nodes.filter((_, index) => !excusedNodes[index]);
    }
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.map((node) => {
    const { foreground, background } = contrastColours(node);
    const colours = foreground ? ` (${foreground} on ${background ?? "?"})` : "";
    const summary = node.failureSummary?.replace(/\n/g, "\n      ") ?? "";
    return `    ${node.target.join(" ")}${colours}\n      ${summary}`;
  });
  return `  ${violation.impact ?? ""} ${violation.id}: ${violation.help}\n${nodes.join("\n")}`;
}

/**
 * Runs axe (WCAG 2.2 AA and best practice) on what the page shows now and fails, naming the
 * screen, on every critical or serious violation.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const blocking = await blockingViolations(page, results.violations);
  if (blocking.length > 0) {
    const found = blocking.map(describeViolation).join("\n");
    throw new Error(`${screen}: ${String(blocking.length)} accessibility violation(s)\n${found}`);
  }
}

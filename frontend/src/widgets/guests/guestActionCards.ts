import type { KivGuestType } from "api_client";

/** The action cards of a guest screen, in the order they stand. */
export type GuestActionCard = "Power Settings" | "Console" | "Options" | "Migrate" | "Backup";

export interface GuestCardFacts {
  readonly type: KivGuestType;
  /** A missing status or flag counts as no template. */
  readonly template: boolean;
  /** The VM status's SPICE flag; a container's console needs none. */
  readonly spice: boolean;
  /** Fewer than two nodes known to the resource list. */
  readonly standalone: boolean;
}

/** Which cards a guest screen shows. */
export function guestActionCards({
  type,
  template,
  spice,
  standalone,
}: GuestCardFacts): GuestActionCard[] {
  const cards: GuestActionCard[] = [];
  if (!template) cards.push("Power Settings");
  if (!template && (type === "lxc" || spice)) cards.push("Console");
  cards.push("Options");
  if (!standalone) cards.push("Migrate");
  cards.push("Backup");
  return cards;
}

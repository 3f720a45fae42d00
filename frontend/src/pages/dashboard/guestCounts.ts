import {
  type KivClusterResourcesModel,
  type KivGuestType,
  KivResourceStatusType,
} from "api_client";

export interface GuestCount {
  readonly total: number;
  readonly online: number;
  /** Every guest that is not running: stopped, paused, suspended or unknown. */
  readonly offline: number;
}

export type GuestCounts = Readonly<Record<KivGuestType, GuestCount>>;

export function guestCounts(resources: Iterable<KivClusterResourcesModel>): GuestCounts {
  const list = [...resources];
  const count = (type: KivGuestType): GuestCount => {
    const guests = list.filter((resource) => resource.type === type);
    const online = guests.filter(
      (guest) => guest.getStatus() === KivResourceStatusType.running,
    ).length;
    return { total: guests.length, online, offline: guests.length - online };
  };
  return { qemu: count("qemu"), lxc: count("lxc") };
}

import type { KivNodesQemuConfigModel, KivQemuStatusModel } from "api_client";
import type { KivQemuOverviewBloc } from "../../bloc/KivQemuOverviewBloc";
import { KivQemuOptions } from "./KivQemuOptions";
import { KivQemuOverviewBlocContext, useQemuOverviewBloc } from "./KivQemuOverviewBlocContext";
import { KivQemuPowerSettings } from "./KivQemuPowerSettings";
import { KivScaleIn } from "../layout/KivScaleIn";
import { qemuHardwareCard, qemuTitle } from "./guestConfigRows";
import { KivGuestOverview, type KivGuestKind } from "./KivGuestOverview";

// The VM's sheet and options page find the holder in their context.
const QEMU: KivGuestKind<KivQemuStatusModel, KivNodesQemuConfigModel, KivQemuOverviewBloc> = {
  type: "qemu",
  title: qemuTitle,
  status: (status) => status.getQemuStatus(),
  // An absent flag counts as no SPICE, since the comparison is with true.
  spice: (status) => status.spice === true,
  // One hardware card, wrapped in an array because the shared screen expects a list.
  configCards: (config) => [qemuHardwareCard(config)],
  powerSheet: (bloc, close) => (
    <KivQemuOverviewBlocContext value={bloc}>
      <KivQemuPowerSettings close={close} />
    </KivQemuOverviewBlocContext>
  ),
  // Needs the guest ID as well, which the VM option rows use to name a machine without a
  // configured name.
  optionsPage: (bloc, guestID) => (
    <KivQemuOverviewBlocContext value={bloc}>
      <KivQemuOptions guestID={guestID} />
    </KivQemuOverviewBlocContext>
  ),
  optionsAsDialog: false,
  enterPage: (page) => <KivScaleIn>{page}</KivScaleIn>,
};

/** The screen of one virtual machine, on the holders of its route. */
export function KivQemuOverview({ guestID }: { readonly guestID: string }) {
  // The hook requires a surrounding KivQemuOverviewBlocContext on the route.
  return <KivGuestOverview kind={QEMU} bloc={useQemuOverviewBloc()} guestID={guestID} />;
}

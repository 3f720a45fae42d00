/*
 * Describes the container kind in one constant and hands it, with the bloc and the guest ID, to
 * the shared guest screen, which does the drawing.
 */
import type { KivNodesLxcConfigModel, KivNodesLxcStatusModel } from "api_client";
import type { KivLxcOverviewBloc } from "../../bloc/KivLxcOverviewBloc";
import { KivLxcOptions } from "./KivLxcOptions";
import { KivLxcPowerSettings } from "./KivLxcPowerSettings";
import { lxcConfigCards, lxcTitle } from "./guestConfigRows";
import { KivGuestOverview, type KivGuestKind } from "./KivGuestOverview";

const LXC: KivGuestKind<KivNodesLxcStatusModel, KivNodesLxcConfigModel, KivLxcOverviewBloc> = {
  type: "lxc",
  title: lxcTitle,
  status: (status) => status.getLxcStatus(),
  // A container's console needs none.
  spice: () => false,
  configCards: lxcConfigCards,
  powerSheet: (bloc, close) => <KivLxcPowerSettings bloc={bloc} close={close} />,
  // Leaves out the guest ID it is offered, because the options view reads it from the bloc.
  optionsPage: (bloc) => <KivLxcOptions bloc={bloc} />,
  optionsAsDialog: true,
  // Returns the page as it came, so container pages enter without a wrapper.
  enterPage: (page) => page,
};

/** The screen of one container, on the holders of its route. */
export function KivLxcOverview({
  bloc,
  guestID,
}: {
  readonly bloc: KivLxcOverviewBloc;
  readonly guestID: string;
}) {
  return <KivGuestOverview kind={LXC} bloc={bloc} guestID={guestID} />;
}

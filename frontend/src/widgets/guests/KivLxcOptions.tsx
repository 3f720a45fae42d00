/*
 * Binds the shared options page to a container: lxcOptionRows turns its configuration into rows,
 * and a switch or revert becomes an event on the bloc.
 */
import type { KivLxcOverviewBloc } from "../../bloc/KivLxcOverviewBloc";
import { RevertPendingLxcConfig, UpdateLxcConfigBool } from "../../bloc/KivGuestOverviewEvent";
import { lxcOptionRows } from "./guestOptionRows";
import { KivOptionsPage } from "./KivOptionsPage";

/** The options of one container, from the container screen's holder. */
export function KivLxcOptions({ bloc }: { readonly bloc: KivLxcOverviewBloc }) {
  return (
    <KivOptionsPage
      bloc={bloc}
      guestLabel={`CT ${bloc.guestID}`}
      rows={lxcOptionRows}
      onChanged={(key, value) => {
        // Only sends the request; the switch's value comes from the configuration in the bloc's
        // state.
        bloc.events.next(new UpdateLxcConfigBool(key, value));
      }}
      onReverted={(key) => {
        bloc.events.next(new RevertPendingLxcConfig(key));
      }}
    />
  );
}

/*
 * Fills the shared power sheet for a container: its rows are derived from the bloc's state, and a
 * chosen action goes back to the bloc as an event.
 */
import type { KivLxcOverviewBloc } from "../../bloc/KivLxcOverviewBloc";
import { PerformLxcAction } from "../../bloc/KivGuestOverviewEvent";
import { lxcPowerRows } from "./guestPowerRows";
import { KivPowerSheetRows } from "./KivPowerSheetRows";

export interface KivLxcPowerSettingsProps {
  readonly bloc: KivLxcOverviewBloc;
  readonly close: () => void;
}

/** The container power sheet: the actions that fit its status, following it as it polls. */
export function KivLxcPowerSettings({ bloc, close }: KivLxcPowerSettingsProps) {
  // While no status has been read, lxcPowerRows is called with undefined and false, so it has to
  // cope with both.
  return (
    <KivPowerSheetRows
      bloc={bloc}
      guestLabel={`CT ${bloc.guestID}`}
      rows={({ currentStatus }) =>
        lxcPowerRows(currentStatus?.getLxcStatus(), currentStatus?.template === true)
      }
      perform={(action) => {
        bloc.events.next(new PerformLxcAction(action));
      }}
      close={close}
    />
  );
}

import { PerformQemuAction } from "../../bloc/KivGuestOverviewEvent";
import { qemuPowerRows } from "./guestPowerRows";
import { KivPowerSheetRows } from "./KivPowerSheetRows";
import { useQemuOverviewBloc } from "./KivQemuOverviewBlocContext";

/** The VM power sheet: the actions that fit the VM's status, following it as it polls. */
export function KivQemuPowerSettings({ close }: { readonly close: () => void }) {
  const bloc = useQemuOverviewBloc();
  return (
    <KivPowerSheetRows
      bloc={bloc}
      guestLabel={`VM ${bloc.guestID}`}
      rows={({ currentStatus }) =>
        qemuPowerRows(currentStatus?.getQemuStatus(), currentStatus?.template === true)
      }
      perform={(action) => {
        bloc.events.next(new PerformQemuAction(action));
      }}
      close={close}
    />
  );
}

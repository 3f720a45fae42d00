import { RevertPendingQemuConfig, UpdateQemuConfigBool } from "../../bloc/KivGuestOverviewEvent";
import { qemuOptionRows } from "./guestOptionRows";
import { KivOptionsPage } from "./KivOptionsPage";
import { useQemuOverviewBloc } from "./KivQemuOverviewBlocContext";

/** The options of one VM, from the VM screen's holder. */
export function KivQemuOptions({ guestID }: { readonly guestID: string }) {
  const bloc = useQemuOverviewBloc();
  return (
    <KivOptionsPage
      bloc={bloc}
      guestLabel={`VM ${guestID}`}
      rows={(config) => qemuOptionRows(config, guestID)}
      onChanged={(key, value) => {
        bloc.events.next(new UpdateQemuConfigBool(key, value));
      }}
      onReverted={(key) => {
        bloc.events.next(new RevertPendingQemuConfig(key));
      }}
    />
  );
}

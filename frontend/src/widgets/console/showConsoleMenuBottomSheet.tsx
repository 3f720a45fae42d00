import type { CorvaneApiClient, KivNodeOrGuestType } from "api_client";
import { showModalBottomSheet } from "../modalSheet/showModalBottomSheet";
import type { SheetContext } from "../modalSheet/SheetContext";
import { KivConsoleMenu } from "./KivConsoleMenu";

/** Opens the console sheet of a node (no guest id), a virtual machine or a container. */
export function showConsoleMenuBottomSheet(
  context: SheetContext,
  apiClient: CorvaneApiClient,
  guestID: string | undefined,
  node: string,
  type: KivNodeOrGuestType,
): Promise<unknown> {
  return showModalBottomSheet(
    context,
    () => (
      <KivConsoleMenu
        apiClient={apiClient}
        {...(guestID === undefined ? {} : { guestID })}
        node={node}
        type={type}
      />
    ),
    "Console",
  );
}

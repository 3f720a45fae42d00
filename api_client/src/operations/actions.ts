import type { CorvaneApiClient } from "../CorvaneApiClient";
import { apiPath, withClosingSlash } from "../apiPath";
import { ArgumentError } from "../models/ArgumentError";
import type { KivClusterResourceAction } from "../models/KivClusterResourceAction";
import type { KivNodeOrGuestType } from "../models/KivGuestType";
import type { RequestParameters } from "../requestParameters";
import { dataText } from "./readReply";

const flag = (value: boolean) => (value ? "1" : "0");

/** A power action of a guest, or a node's command; completes once the server took it. */
export async function doResourceAction(
  client: CorvaneApiClient,
  node: string,
  vmid: string,
  type: KivNodeOrGuestType,
  action: KivClusterResourceAction,
  parameters: RequestParameters,
): Promise<void> {
  switch (type) {
    case "qemu":
    case "lxc":
      await client._postWithValidation(
        apiPath("nodes", node, type, vmid, "status", action.name),
        parameters,
      );
      return;
    case "node":
      await client._postWithValidation(withClosingSlash(apiPath("nodes", node, "status")), {
        ...parameters,
        command: action.name,
      });
      return;
    default:
      // Reached only by a caller without the types, with another resource type.
      throw new ArgumentError(
        `Only qemu, lxc and node are valid types, not "${String(type)}"`,
        undefined,
        type,
      );
  }
}

/** Starts moving a virtual machine; gives the migration task's identifier. */
export async function qemuMigrate(
  client: CorvaneApiClient,
  node: string,
  vmid: string,
  target: string,
  online: boolean,
): Promise<string | undefined> {
  const response = await client._postWithValidation(
    apiPath("nodes", node, "qemu", vmid, "migrate"),
    { target, force: "0", online: flag(online), "with-local-disks": "0" },
    { extensiveResponseValidation: true },
  );
  return dataText(response);
}

/** Starts moving a container, which never moves while it runs: restart stops and starts it. */
export async function lxcMigrate(
  client: CorvaneApiClient,
  node: string,
  vmid: string,
  target: string,
  restart: boolean,
): Promise<string | undefined> {
  const response = await client._postWithValidation(
    apiPath("nodes", node, "lxc", vmid, "migrate"),
    { target, online: "0", restart: flag(restart) },
    { extensiveResponseValidation: true },
  );
  return dataText(response);
}

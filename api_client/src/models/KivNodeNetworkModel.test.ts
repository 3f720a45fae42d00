/*
 * Checks how interface JSON maps to field names and to the type constants, in both directions.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { InterfaceType, KivNodeNetworkModel } from "./KivNodeNetworkModel";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivNodeNetworkModel.serializer, decodeJson(json));

describe("KivNodeNetworkModel", () => {
  it("reads an interface with only some keys", () => {
    const iface = read('{"iface":"vmbr0","type":"bridge","active":1,"bridge_fd":"0"}');
    // The text form shows the field name `bridgeForwardDelay`, not its JSON key `bridge_fd`, and
    // follows declaration order.
    expect(iface.toString()).toBe(
      "KivNodeNetworkModel {\n  active=true,\n  bridgeForwardDelay=0,\n  iface=vmbr0,\n  type=bridge,\n}",
    );
  });

  // Both the wire text "OVSIntPort" and the constant's own name "ovsIntPort" lead to one constant.
  it.each([
    ["OVSIntPort", "ovsIntPort"],
    ["ovsIntPort", "ovsIntPort"],
    ["OVSBridge", "ovsBridge"],
    ["vlan", "vlan"],
  ])("reads the type %s as %s", (wire, name) => {
    expect(read(`{"type":"${wire}"}`).type?.name).toBe(name);
  });

  // Case must match one of those two spellings exactly, so "Bridge" is refused as much as the
  // unknown "wifi".
  it.each(['{"type":"OVSINTPORT"}', '{"type":"Bridge"}', '{"type":"wifi"}', '{"type":1}'])(
    "refuses %s",
    (json) => {
      expect(() => read(json)).toThrow(DeserializationError);
    },
  );

  it("refuses a number for the bridge forward delay, which is a text", () => {
    expect(() => read('{"bridge_fd":0}')).toThrow(DeserializationError);
  });

  // Although reading takes two spellings, writing gives the wire text.
  it("writes the capitalised wire texts", () => {
    expect(InterfaceType.serializer.write(InterfaceType.ovsBond)).toBe("OVSBond");
    expect(InterfaceType.serializer.write(InterfaceType.bond)).toBe("bond");
  });
});

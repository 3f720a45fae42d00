import {
  CorvaneApiException,
  CorvaneResponse,
  type KivClusterResourcesModel,
  type KivClusterResourceAction,
  KivGuestRRDdataModel,
  KivNodesLxcConfigModel,
  KivNodesLxcStatusModel,
  KivNodesQemuConfigModel,
  type KivNodeOrGuestType,
  KivQemuStatusModel,
  LxcStatusType,
  type RequestParameters,
} from "api_client";
import { vi } from "vitest";

export function response(status: number, reasonPhrase = "OK", body = ""): CorvaneResponse {
  const bytes = new TextEncoder().encode(body);
  return new CorvaneResponse({ status, reasonPhrase, headers: {}, body: bytes });
}

export const rrdSample = (time: number, cpu?: number, mem?: number) =>
  KivGuestRRDdataModel.fromUpdate((b) => {
    b.time = new Date(time);
    // A reading left out is not assigned at all, which lets a test make a sample with gaps; 0
    // counts as given.
    if (cpu !== undefined) b.cpu = cpu;
    if (mem !== undefined) b.mem = mem;
  });

/** What the fake answers; a test changes it between requests. */
export interface GuestAnswers {
  qemuStatus: KivQemuStatusModel;
  qemuConfig: KivNodesQemuConfigModel | undefined;
  lxcStatus: KivNodesLxcStatusModel;
  lxcConfig: KivNodesLxcConfigModel | undefined;
  rrd: KivGuestRRDdataModel[];
  configFailure: Error | undefined;
  /** The status is refused by every node but this one. */
  statusOnlyOn: string | undefined;
  statusFailure: Error;
  /** What the cluster's resource list answers. */
  resources: () => KivClusterResourcesModel[];
  put: () => CorvaneResponse;
}

/**
 * A fake session for the VM and container holders: it records every read by node and id, every
 * power action by path and every configuration write, and answers from `answers`.
 */
export function fakeGuestClient() {
  const asked: string[] = [];
  const answers: GuestAnswers = {
    qemuStatus: KivQemuStatusModel.fromUpdate((b) => {
      b.status = "running";
    }),
    qemuConfig: KivNodesQemuConfigModel.fromUpdate((b) => {
      b.digest = "digest-1";
      b.name = "web";
    }),
    lxcStatus: KivNodesLxcStatusModel.fromUpdate((b) => {
      b.status = LxcStatusType.running;
    }),
    lxcConfig: KivNodesLxcConfigModel.fromUpdate((b) => {
      b.digest = "digest-1";
      b.hostname = "dns";
    }),
    rrd: [rrdSample(1000, 0.25, 1024), rrdSample(2000), rrdSample(3000, 0.05, 2048)],
    configFailure: undefined,
    statusOnlyOn: undefined,
    statusFailure: new CorvaneApiException("500: Configuration file does not exist"),
    resources: () => [],
    put: () => response(200),
  };
  const read =
    <T>(name: string, answer: () => T) =>
    (node: string, vmid: string) => {
      asked.push(`${name} ${node} ${vmid}`);
      return Promise.resolve().then(answer);
    };
  const status =
    <T>(name: string, answer: () => T) =>
    (node: string, vmid: string) =>
      read(name, () => {
        const { statusOnlyOn, statusFailure } = answers;
        if (statusOnlyOn !== undefined && node !== statusOnlyOn) throw statusFailure;
        return answer();
      })(node, vmid);
  const config =
    <T>(value: () => T) =>
    () => {
      if (answers.configFailure) throw answers.configFailure;
      return value();
    };
  const puts: { path: string; body: RequestParameters }[] = [];
  const actions: { path: string; parameters: RequestParameters }[] = [];
  const client = {
    getQemuStatusCurrent: vi.fn(status("qemu status", () => answers.qemuStatus)),
    getQemuConfig: vi.fn(
      read(
        "qemu config",
        config(() => answers.qemuConfig),
      ),
    ),
    getNodeQemuRRDdata: vi.fn(read("qemu rrd", () => answers.rrd)),
    getLxcStatusCurrent: vi.fn(status("lxc status", () => answers.lxcStatus)),
    getLxcConfig: vi.fn(
      read(
        "lxc config",
        config(() => answers.lxcConfig),
      ),
    ),
    getNodeLxcRRDdata: vi.fn(read("lxc rrd", () => answers.rrd)),
    doResourceAction: vi.fn(
      (
        node: string,
        vmid: string,
        type: KivNodeOrGuestType,
        action: KivClusterResourceAction,
        parameters: RequestParameters,
      ) => {
        actions.push({ path: `/nodes/${node}/${type}/${vmid}/status/${action.name}`, parameters });
        return Promise.resolve();
      },
    ),
    getResources: vi.fn((type?: string) => {
      asked.push(type === undefined ? "resources" : `resources ${type}`);
      return Promise.resolve().then(answers.resources);
    }),
    putRequest: vi.fn((path: string, body: RequestParameters) => {
      puts.push({ path, body });
      return Promise.resolve().then(answers.put);
    }),
  };
  return { client, asked, answers, puts, actions };
}

/**
 * Derived from the function, so a method added to the fake appears here without a second
 * declaration.
 */
export type FakeGuestClient = ReturnType<typeof fakeGuestClient>["client"];

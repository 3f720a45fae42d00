/** The simulated cluster's mutable state; replies are derived from it on every request. */

export type GuestType = "qemu" | "lxc";
/** A configuration value as the server stores it: booleans are 0/1 numbers. */
export type ConfigValue = string | number;
export type GuestConfig = Record<string, ConfigValue>;
/** A pending change: a new value, or the removal of the key. */
export type PendingChange = { value: ConfigValue } | { delete: true };

export interface NodeState {
  name: string;
  nodeid: number;
  ip: string;
  online: boolean;
  level: string;
  cpus: number;
  sockets: number;
  cpuModel: string;
  memory: number;
  swap: number;
  rootfs: number;
  /** When the node last booted, epoch ms. */
  bootedAt: number;
  ksmShared: boolean;
  services: { service: string; desc: string; state: string }[];
  updates: AptUpdate[];
  disks: NodeDisk[];
}

export interface AptUpdate {
  Package: string;
  Title: string;
  Version: string;
  OldVersion: string;
  Section: string;
  Arch: string;
  Priority: string;
  Origin: string;
  Description: string;
  ChangeLogUrl: string;
}

export interface NodeDisk {
  devpath: string;
  gpt: number;
  size: number;
  health: string;
  type: string;
  model: string;
  serial: string;
  used: string;
  vendor: string;
  wwn: string;
  wearout: number | string;
}

export interface HaState {
  managed: number;
  group: string;
  state: string;
}

export interface GuestState {
  vmid: number;
  type: GuestType;
  node: string;
  status: "running" | "stopped";
  /** Only virtual machines pause; a paused machine's status stays "running". */
  paused: boolean;
  lock?: string;
  template: boolean;
  ha?: HaState;
  pool?: string;
  /** When the status last changed, epoch ms; uptime and usage histories start here. */
  statusSince: number;
  maxdisk: number;
  config: GuestConfig;
  pending: Record<string, PendingChange>;
}

export interface StorageDefinition {
  storage: string;
  type: string;
  content: string;
  shared: boolean;
  /** Nodes that reach the storage; a shared storage is one pool of space for all of them. */
  nodes: string[];
  active: boolean;
  enabled: boolean;
  total: number;
}

export interface Volume {
  volid: string;
  content: "iso" | "vztmpl" | "backup" | "images" | "rootdir" | "snippets";
  format: string;
  size: number;
  vmid?: number;
  ctime: number;
  /** The guest configuration kept inside a backup. */
  backupConfig?: string;
}

export interface TokenState {
  tokenid: string;
  privsep: number;
  comment: string;
  expire?: number;
}

export interface UserState {
  userid: string;
  firstname: string;
  lastname: string;
  email: string;
  comment: string;
  enable: number;
  expire: number;
  groups: string[];
  keys: string;
  tokens: TokenState[];
}

export interface ClusterState {
  name: string;
  nodes: NodeState[];
  guests: Map<number, GuestState>;
  storages: StorageDefinition[];
  /** Volumes by storage scope: a shared storage's id, or "node/storage" for a local one. */
  volumes: Map<string, Volume[]>;
  pools: string[];
  users: UserState[];
  groups: { groupid: string; comment: string }[];
  roles: { roleid: string; privs: string; special: number }[];
}

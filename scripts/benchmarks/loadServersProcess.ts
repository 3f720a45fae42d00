// Starts the load runs' servers (loadServers.ts) in a child process and talks to it.
import { fork, type ChildProcess } from "node:child_process";
import type { LoadServersMemory, LoadServersReady } from "./loadServers";

export interface LoadServersProcess {
  child: ChildProcess;
  ready: LoadServersReady;
  /** The servers' memory, measured after a collection so that readings compare. */
  memory(): Promise<LoadServersMemory>;
}

export async function forkLoadServers(): Promise<LoadServersProcess> {
  const child = fork(new URL("./loadServers.ts", import.meta.url), {
    execArgv: [...process.execArgv, "--expose-gc"],
    serialization: "json",
  });
  const ready = await nextMessage<LoadServersReady>(child);
  for (const url of [ready.appUrl, ready.demoOrigin]) {
    if (new URL(url).hostname !== "127.0.0.1") throw new Error("The load runs reach loopback only");
  }
  return {
    child,
    ready,
    memory: () => {
      child.send("memory");
      return nextMessage<LoadServersMemory>(child);
    },
  };
}

function nextMessage<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    const onExit = () => {
      reject(new Error("The servers' process ended"));
    };
    child.once("exit", onExit);
    child.once("message", (message) => {
      child.off("exit", onExit);
      resolve(message as T);
    });
  });
}

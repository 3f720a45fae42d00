/*
 * Answers the task requests of a node by turning query text into typed options and handing them to
 * the cluster's task store. The list refuses a malformed page with an error, while the log quietly
 * uses its defaults. Status and log both find their task through the node in the path.
 */
import type { ClusterRoute } from "./clusterRoute";
import { invalidParameters, ok } from "./replies";
import type { SimulatedCluster } from "./SimulatedCluster";

/**
 * An absent value gives the fallback and a malformed one undefined, so callers can tell them
 * apart: "25" gives 25, while "-1", "1.5" and "" give undefined.
 */
function count(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** A node's task list, and each task's status and growing log. */
export function registerTaskRoutes(route: ClusterRoute, cluster: SimulatedCluster): void {
  route("GET", "/nodes/:node/tasks", (request, node) => {
    cluster.onlineNode(node);
    const query = request.query;
    const start = count(query.get("start"), 0);
    const limit = count(query.get("limit"), 50);
    // When both are malformed, only "start" is named.
    if (start === undefined || limit === undefined) {
      return invalidParameters({
        [start === undefined ? "start" : "limit"]: "type check ('integer') failed",
      });
    }
    // An empty filter counts as no filter, so its key is left out.
    const optional = (key: string) => {
      const value = query.get(key);
      return value === null || value === "" ? {} : { [key]: value };
    };
    const { data, total } = cluster.tasks.list(node, {
      ...optional("vmid"),
      ...optional("typefilter"),
      ...optional("userfilter"),
      onlyErrors: query.get("errors") === "1",
      source: query.get("source") ?? "all",
      start,
      limit,
    });
    return { status: 200, body: { data, total } };
  });
  route("GET", "/nodes/:node/tasks/:upid/status", (_request, node, upid) =>
    ok(cluster.tasks.status(cluster.taskOn(node, upid))),
  );
  route("GET", "/nodes/:node/tasks/:upid/log", (request, node, upid) => {
    const task = cluster.taskOn(node, upid);
    const log = cluster.tasks.log(
      task,
      count(request.query.get("start"), 0) ?? 0,
      count(request.query.get("limit"), 50) ?? 50,
    );
    return { status: 200, body: log };
  });
}

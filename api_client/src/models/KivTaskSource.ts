/** Which of a node's tasks the server lists: all of them, the running ones or the ended ones. */
export const KIV_TASK_SOURCES = ["all", "active", "archive"] as const;
export type KivTaskSource = (typeof KIV_TASK_SOURCES)[number];

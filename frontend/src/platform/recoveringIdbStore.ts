import { promisifyRequest, type UseStore } from "idb-keyval";

/**
 * An IndexedDB store for idb-keyval that outlives the loss of its object store (a partial
 * upgrade or a browser fault, after which every transaction would fail with NotFoundError): the
 * database is then made anew, empty, with a warning that names it, and what it held reads as
 * missing.
 */
export function recoveringIdbStore(dbName: string, storeName: string): UseStore {
  let opened: Promise<IDBDatabase> | undefined;
  const forget = () => {
    opened = undefined;
  };
  const database = () =>
    (opened ??= openWithStore(dbName, storeName).then(
      (db) => {
        // Another tab that has to change or delete the database is not held up by this one.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        forget();
        throw error;
      },
    ));
  return async (mode, callback) =>
    callback((await database()).transaction(storeName, mode).objectStore(storeName));
}

async function openWithStore(dbName: string, storeName: string): Promise<IDBDatabase> {
  const db = await open(dbName, storeName);
  if (db.objectStoreNames.contains(storeName)) return db;
  console.warn(
    `The browser database "${dbName}" has lost its store "${storeName}"; ` +
      "it is made anew, and what it held is treated as missing",
  );
  db.close();
  await promisifyRequest(indexedDB.deleteDatabase(dbName));
  return open(dbName, storeName);
}

function open(dbName: string, storeName: string): Promise<IDBDatabase> {
  const request = indexedDB.open(dbName);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return promisifyRequest(request);
}

import { failureText } from "api_client";

/**
 * A rejection handler for a read or write of the device's stores: the failure names what failed
 * ("The login could not be stored: ..."), so that the dialog does not blame the connection.
 */
export function namedStoreFailure(what: string): (error: unknown) => never {
  return (error) => {
    throw new Error(`${what}: ${failureText(error)}`, { cause: error });
  };
}

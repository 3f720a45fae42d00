// The sign-in with a stored ticket comes in a chunk of its own: with no single ticket stored,
// start-up and the selector never need the client's operations and readers.
export { authenticate } from "api_client";

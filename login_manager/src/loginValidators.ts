import { isAuthority } from "./originAddress";

/** A field's validator: the error text to show under it, or none when the text is valid. */
export type FieldValidator = (text: string) => string | undefined;

export const originValidator: FieldValidator = (text) => {
  const trimmed = text.trim();
  if (trimmed === "") return "Please enter origin";
  if (trimmed.startsWith("https://") || trimmed.startsWith("http://")) {
    return "Do not prefix with scheme";
  }
  return isAuthority(trimmed) ? undefined : "Invalid URI";
};

export const usernameValidator: FieldValidator = (text) =>
  text.trim() === "" ? "Please enter username" : undefined;

export const passwordValidator: FieldValidator = (text) =>
  text === "" ? "Please enter password" : undefined;

/** A sign-in is never sent without a realm, so a server that lists none cannot be signed in to. */
export const realmValidator: FieldValidator = (realm) =>
  realm === "" ? "Please choose a realm" : undefined;

// Both apostrophes: phone keyboards often turn the plain one into the typographic one, and
// addresses such as o'brien@example.com are valid either way.
const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export const Validators = {
  isValidEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  },
} as const;

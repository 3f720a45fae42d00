import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "frontend/e2e/screenshots/**",
      "frontend/android/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: {
          allowDefaultProject: ["eslint.config.js", "scripts/*.mjs"],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["**/*.tsx", "**/*.ts"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Device plugins stay behind the platform layer.
    files: ["**/*.ts", "**/*.tsx"],
    ignores: ["frontend/src/platform/**", "frontend/capacitor.config.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["@capacitor/*"] }],
    },
  },
  {
    // Pages are made of widgets; a widget that reached back into a page would tie the two in a
    // circle. What both need lives in the shell.
    files: ["frontend/src/widgets/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["@capacitor/*"] },
            { regex: "(^|/)pages(/|$)", message: "Widgets do not import pages." },
          ],
        },
      ],
    },
  },
);

// The dom tests' setup file installs these matchers; this gives their types to the type check.
import "@testing-library/jest-dom/vitest";

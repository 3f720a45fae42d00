declare global {
  interface Window {
    /** How often a resource row was drawn; kept only for a browser test that asked. */
    corvaneResourceRowRenders?: number;
  }
}

/** Counts a drawn resource row when a browser test wants to know; nothing otherwise. */
export function countRowRender(): void {
  if (window.corvaneTestHooksWanted !== true) return;
  window.corvaneResourceRowRenders = (window.corvaneResourceRowRenders ?? 0) + 1;
}

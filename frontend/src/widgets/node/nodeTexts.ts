/** The updates card's subtitle; one update reads "1 packages" as the others do. */
export function updatesText(count: number): string {
  return count === 0 ? "No updates available" : `${String(count)} packages are ready to update`;
}

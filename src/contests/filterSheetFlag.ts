// While set, the filter sheet lies over the all-contests list; the hub's Filters control sets
// it before opening the list, and the list clears it when the sheet closes.
let showFilterSheetOnOpen = false;

export function showFilterSheet(v: boolean): void {
  showFilterSheetOnOpen = v;
}

export function filterSheetShown(): boolean {
  return showFilterSheetOnOpen;
}

/** Reloads the content of the current storage. */
export class LoadStorageContent {
  readonly kind = "LoadStorageContent";
}

/** Browses another storage; without an id, none. */
export class ChangeStorage {
  readonly kind = "ChangeStorage";
  constructor(readonly storageID: string | undefined) {}
}

export class ToggleGridListView {
  readonly kind = "ToggleGridListView";
}

/** Shows or hides the search field; hiding it clears the filter. */
export class ToggleSearch {
  readonly kind = "ToggleSearch";
}

/** Shows only the volumes whose id contains the text. */
export class FilterContent {
  readonly kind = "FilterContent";
  constructor(readonly filter: string) {}
}

/** Deletes a volume of the current storage. */
export class DeleteFile {
  readonly kind = "DeleteFile";
  constructor(readonly volid: string) {}
}

export type KivFileSelectorEvent =
  | LoadStorageContent
  | ChangeStorage
  | ToggleGridListView
  | ToggleSearch
  | FilterContent
  | DeleteFile;

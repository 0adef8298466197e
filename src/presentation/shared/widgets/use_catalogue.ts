import { useEffect } from 'react';

import { useListedRecords, type ListedRecords } from './use_listed_records';
import { useSheetOpenings, type SheetOpenings } from './use_sheet_openings';

export interface CatalogueSource<T> {
  /** The list as the service has it; kept stable across renders, as a new one loads again. */
  fetch: () => Promise<readonly T[]>;
  create: (name: string) => Promise<unknown>;
  remove: (id: number) => Promise<void>;
  /** Told why a create failed while its sheet is still open; without it a failure says nothing. */
  onAddFailed?: (failure: unknown) => void;
}

export interface Catalogue<T> extends ListedRecords<T> {
  /** The add sheet, whose every opening starts empty. */
  readonly sheet: SheetOpenings;
  /**
   * Creates the record named by `text`, trimmed; a blank name does nothing. On success the sheet
   * closes if `opening` is still the one shown and the list is loaded again; on failure the sheet
   * stays open with the typed name.
   */
  readonly add: (text: string, opening: number) => Promise<void>;
  /** Deletes at once and reloads; a record without id is left alone, and a failure says nothing. */
  readonly remove: (id: number | undefined) => Promise<void>;
}

/** A page's own list of catalogue records, loaded when the page opens, with add and delete. */
export function useCatalogue<T>(source: CatalogueSource<T>): Catalogue<T> {
  const listed = useListedRecords(source.fetch);
  const sheet = useSheetOpenings();
  const { load } = listed;

  useEffect(() => {
    void load();
  }, [load]);

  const add = async (text: string, opening: number) => {
    const name = text.trim();
    if (name === '') return;
    try {
      await source.create(name);
    } catch (failure) {
      if (sheet.isShown(opening)) source.onAddFailed?.(failure);
      return;
    }
    sheet.dismiss(opening);
    void load();
  };

  const remove = async (id: number | undefined) => {
    if (id === undefined) return;
    try {
      await source.remove(id);
    } catch {
      // Nothing to say: the record stays listed.
      return;
    }
    void load();
  };

  return { ...listed, sheet, add, remove };
}

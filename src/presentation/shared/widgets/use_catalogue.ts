import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import { useTr } from '@/core/localization/app_localization';

import { snackBarProvider } from './snack_bar';
import { useListedRecords, type ListedRecords } from './use_listed_records';
import { useSheetOpenings, type SheetOpenings } from './use_sheet_openings';

export interface CatalogueSource<T> {
  /** The list as the service has it; kept stable across renders, as a new one loads again. */
  fetch: () => Promise<readonly T[]>;
  create: (name: string) => Promise<unknown>;
  remove: (id: number) => Promise<void>;
  /** The record's id on the service, if it has one. */
  idOf: (record: T) => number | undefined;
  /** Told why a create failed while its sheet is still open. */
  onAddFailed: (failure: unknown) => void;
}

export interface Catalogue<T> extends ListedRecords<T> {
  /** The add sheet, whose every opening starts empty. */
  readonly sheet: SheetOpenings;
  /**
   * Creates the record named by `text`, trimmed; a blank name does nothing. On success the sheet
   * closes if `opening` is still the one shown and the list is loaded again; on failure the
   * sheet stays open with the typed name.
   */
  readonly add: (text: string, opening: number) => Promise<void>;
  /**
   * Takes the record off the list at once and offers Undo in the snack bar; the delete is sent
   * when the snack bar goes, or at once when the page closes or the app goes to the background.
   * A record without id is left alone; a failed delete brings the record back and says why.
   */
  readonly remove: (id: number | undefined, title: string) => void;
}

/** A page's own list of catalogue records, loaded when the page opens, with add and delete. */
export function useCatalogue<T>(source: CatalogueSource<T>): Catalogue<T> {
  const tr = useTr();
  const snackBar = useRead(snackBarProvider);
  const listed = useListedRecords(source.fetch);
  const sheet = useSheetOpenings();
  const { load } = listed;
  // Ids taken off the list: waiting for the snack bar to go, or being deleted.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  const waiting = useRef(new Map<number, () => Promise<void>>());
  const ownMessage = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  const sourceRef = useRef(source);
  sourceRef.current = source;

  useEffect(() => {
    void load();
  }, [load]);

  const show = useCallback((id: number, shown: boolean) => {
    if (!mounted.current) return;
    setHidden((current) => {
      const next = new Set(current);
      if (shown) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const sendWaiting = useCallback(() => {
    const sends = [...waiting.current.values()];
    waiting.current.clear();
    if (ownMessage.current !== undefined && snackBar.state?.id === ownMessage.current) {
      snackBar.hide();
    }
    for (const send of sends) void send();
  }, [snackBar]);

  useEffect(() => {
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') sendWaiting();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      sendWaiting();
    };
  }, [sendWaiting]);

  const add = async (text: string, opening: number) => {
    const name = text.trim();
    if (name === '') return;
    try {
      await source.create(name);
    } catch (failure) {
      if (sheet.isShown(opening)) source.onAddFailed(failure);
      return;
    }
    sheet.dismiss(opening);
    void load();
  };

  const remove = (id: number | undefined, title: string) => {
    if (id === undefined || waiting.current.has(id)) return;
    const send = async () => {
      try {
        await sourceRef.current.remove(id);
      } catch (failure) {
        show(id, true);
        snackBar.show(
          `${tr('delete_failed')} ${title}: ${errorText(failure, tr('error'))}`,
          'error',
        );
        return;
      }
      if (mounted.current) void load();
    };
    waiting.current.set(id, send);
    show(id, false);
    snackBar.show(`${tr('deleted')}: ${title}`, {
      action: {
        label: tr('undo'),
        onPress: () => {
          waiting.current.delete(id);
          show(id, true);
        },
      },
      onEnd: () => {
        if (!waiting.current.delete(id)) return;
        void send();
      },
    });
    ownMessage.current = snackBar.state?.id;
  };

  const { idOf } = source;
  const records = useMemo(
    () =>
      hidden.size === 0
        ? listed.records
        : listed.records.filter((record) => {
            const id = idOf(record);
            return id === undefined || !hidden.has(id);
          }),
    [listed.records, hidden, idOf],
  );

  return {
    ...listed,
    records,
    sheet,
    add,
    remove,
  };
}

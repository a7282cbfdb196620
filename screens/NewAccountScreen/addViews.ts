import type { DirectoryEntry } from '../../core/host/hostRequests';

/** "" the welcome, "search" the search side, "edit" the manual form. */
export type AddMode = '' | 'search' | 'edit';

export type AddView = 'welcome' | 'prompt' | 'results' | 'notFound' | 'form';

/** Which view the add-account screen shows for its mode and the last search. */
export function addViewOf(
  mode: AddMode,
  received: number,
  results: readonly DirectoryEntry[],
): AddView {
  if (mode === '') return 'welcome';
  if (mode === 'edit') return 'form';
  if (received !== 1) return 'prompt';
  return results.length > 0 ? 'results' : 'notFound';
}

/** Rows are known by the entry's id and place, so entries with equal ids stay apart. */
export function resultRowKey(entry: DirectoryEntry, index: number): string {
  return `${entry.id}_${index}`;
}

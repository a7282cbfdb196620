import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RowSeparator } from './ListRow';

export interface RowListProps<T> {
  items: readonly T[];
  /** Each row's identity, so rows keep apart when the list changes. */
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** Scrolls with the rows, above and below them. */
  header?: ReactNode;
  footer?: ReactNode;
  testID?: string;
}

/**
 * A scrolling list of rows with thin lines between them. The lists here hold a handful of
 * companies, so every row is drawn at once, without the weight of a virtualised list.
 */
export function RowList<T>({ items, keyOf, renderRow, header, footer, testID }: RowListProps<T>) {
  return (
    <ScrollView testID={testID} style={styles.list} keyboardShouldPersistTaps="handled">
      {header}
      {items.map((item, index) => (
        <Fragment key={keyOf(item, index)}>
          {renderRow(item, index)}
          <RowSeparator />
        </Fragment>
      ))}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

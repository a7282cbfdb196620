import { Fragment, type ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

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
 * A scrolling list of rows with thin lines between them. Only the rows near the screen are
 * drawn, so a directory that answers with thousands of companies costs no more than a few.
 */
export function RowList<T>({ items, keyOf, renderRow, header, footer, testID }: RowListProps<T>) {
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <Fragment>
          {renderRow(item, index)}
          <RowSeparator />
        </Fragment>
      )}
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={<>{footer}</>}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

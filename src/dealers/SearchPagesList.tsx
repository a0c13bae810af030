// The list of a search page (dealers or clubs), page by page: the next page is asked at its end
// or when a scroll comes near it, a pull refreshes it, and its top is measured for the overlay
// of search results that starts there.
import type { ReactElement, RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { nearListEnd } from '@/ui/listEnd';

import { ListRefresh } from './listRefresh';

export interface SearchPagesListProps<T extends { id: unknown }> {
  testID: string;
  data: T[];
  renderItem: (row: { item: T; index: number }) => ReactElement;
  /** Asks for the next page; called again by every end event, so it guards itself. */
  onMore: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  onListTop: (top: number) => void;
  listRef?: RefObject<FlatList<unknown> | null>;
}

export function SearchPagesList<T extends { id: unknown }>({
  testID,
  data,
  renderItem,
  onMore,
  refreshing,
  onRefresh,
  onListTop,
  listRef,
}: SearchPagesListProps<T>) {
  return (
    <View style={styles.list} onLayout={(event) => onListTop(event.nativeEvent.layout.y)}>
      <FlatList
        ref={listRef as never}
        testID={testID}
        style={styles.list}
        data={data}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        onEndReachedThreshold={1}
        onEndReached={onMore}
        onScroll={(event) => {
          if (nearListEnd(event)) onMore();
        }}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

/*
 * Holds the table that ties a category to its route, CSV asset and heading, and the one screen
 * component that draws any of its entries. An entry's asset goes through useListBooks, the
 * resulting books go to the recycling list, and a tapped card pushes the details screen with its
 * book. The category index reads the same table, so a change to an entry shows in both places.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BookCard, BOOK_CARD_HEIGHT } from './BookCard';
import { useListBooks } from './useListBooks';
import type { BooksDataModel } from '../data/BooksDataModel';
import type { ListAssetName } from '../data/listAssets';
import { BannerSlotView, useBannerSlots } from '../ui/banner';
import { DrawerScreen } from '../shell/MenuDrawer';
import type { CategoryScreenName } from '../shell/navigation';
import { useAppNavigation } from '../shell/navigation';
import { RecyclingList } from '../ui/RecyclingList';
import { colors } from '../ui/theme';

export interface CategoryBookListEntry {
  /**
   * The index pushes this name and also uses it as the React key of the card, so two entries must
   * not share one.
   */
  screenName: CategoryScreenName;
  /** The category's text in the category index. */
  category: string;
  /**
   * A change of this value makes useListBooks load again, since it is that hook's effect
   * dependency.
   */
  asset: ListAssetName;
  heading: string;
}

/** The six category lists, in the order of the category index. */
export const categoryBookLists: readonly CategoryBookListEntry[] = [
  {
    screenName: 'BusinessStrategyBookList',
    category: 'Business Strategy',
    asset: 'assets/StrategyBooks.csv',
    heading: 'Books on Business Strategy',
  },
  {
    screenName: 'FinanceManagementBookList',
    category: 'Finance',
    asset: 'assets/FinanceBooks.csv',
    heading: 'Books on Finance',
  },
  {
    screenName: 'FranchiseBookList',
    category: 'Franchise',
    asset: 'assets/FranchiseBooks.csv',
    heading: 'Books on Owning a Franchise',
  },
  {
    screenName: 'NonprofitBookList',
    category: 'Nonprofit Business',
    asset: 'assets/NonprofitBooks.csv',
    heading: 'Books on Nonprofit Business',
  },
  {
    screenName: 'RaisingCapitalBookList',
    category: 'Raising Money For Your Business',
    asset: 'assets/RaisingCapitalBooks_25.csv',
    heading: 'Books on Raising Money For Your Business',
  },
  {
    screenName: 'EntrepreneurshipLessonsBookList',
    category: 'Starting A Business/Entrepreneurship Lessons',
    asset: 'assets/StartingABusinessBooks.csv',
    heading: 'Books on Starting A Business/Entrepreneurship Lessons',
  },
];

/** "Book Lists": one category's curated books; they open without a tour flag. */
export function CategoryBookList({ entry }: { entry: CategoryBookListEntry }) {
  const navigation = useAppNavigation();
  const slots = useBannerSlots(['_bannerAd3']);
  // Empty on the first draw, and still empty if the load fails, so a failure shows as a list
  // without books and not as an error.
  const books = useListBooks(entry.asset);
  return (
    <DrawerScreen title="Book Lists" onBack={() => navigation.push('ListCategoriesScreen')}>
      <RecyclingList
        data={books}
        keyExtractor={rowKey}
        rowHeight={BOOK_CARD_HEIGHT}
        header={
          <View style={styles.header}>
            <BannerSlotView slot={slots._bannerAd3} align="bottom" />
            <Text style={styles.heading}>{entry.heading}</Text>
          </View>
        }
        renderItem={(item) => <CategoryCard book={item} />}
        footer={<View style={styles.footer} />}
      />
    </DrawerScreen>
  );
}

/**
 * The position is the key, so two rows with the same title stay distinct: the third row gets "2".
 */
const rowKey = (_: BooksDataModel, index: number) => String(index);

/**
 * Redraws are skipped while the book object is the same, which holds between loads because
 * useListBooks memoizes its array. The card fetches navigation itself, as an onPress handler made
 * in renderItem would be new on each draw and defeat the memo.
 */
const CategoryCard = memo(function CategoryCard({ book }: { book: BooksDataModel }) {
  const navigation = useAppNavigation();
  return <BookCard book={book} withArrow={false} onPress={() => navigation.push('BookDetails', { book })} />;
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 12 },
  heading: {
    marginVertical: 16,
    marginHorizontal: 12,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.blueGrey,
    textAlign: 'center',
  },
  footer: { height: 40 },
});

import type { CategoryScreenName } from '../shell/navigation';
import { Placeholder } from '../shell/Placeholder';

export interface CategoryBookListEntry {
  screenName: CategoryScreenName;
}

export const categoryBookLists: readonly CategoryBookListEntry[] = [
  { screenName: 'BusinessStrategyBookList' },
  { screenName: 'FinanceManagementBookList' },
  { screenName: 'FranchiseBookList' },
  { screenName: 'NonprofitBookList' },
  { screenName: 'RaisingCapitalBookList' },
  { screenName: 'EntrepreneurshipLessonsBookList' },
];

export function CategoryBookList({ entry }: { entry: CategoryBookListEntry }) {
  return <Placeholder name={entry.screenName} />;
}

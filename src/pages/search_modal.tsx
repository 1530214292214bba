import type { PageNavigator, PageRoute } from '../core/navigator';
import * as settings_repository from '../repository/settings_repository';
import { SearchResultWidget } from './lazy_pages';

// The search screen's route: it rises over the current page, which stays beneath with its state, and closes
// only by its close button or the system's back.
export function SearchModal(): PageRoute {
  return { build: () => <SearchResultWidget heroTag="search" />, transition: 'slide-up' };
}

export function openSearch(
  navigator: PageNavigator = settings_repository.navigatorKey.from(undefined),
): Promise<void> {
  return navigator.push(SearchModal());
}

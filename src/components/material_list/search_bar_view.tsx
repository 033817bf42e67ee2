import { SearchOutline } from 'antd-mobile-icons';
import { DiscolorIcon } from '@/components/discolor_icon/discolor_icon';
import { iconCacheKey } from '@/components/discolor_icon/recolor';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import styles from './search_bar_view.module.css';

const kMain = 0xff2774f6;
const kGrey = 0xff8c8c8c;

/**
 * The bar above a library list: a box that opens the search page (it takes no text, so never the focus) and
 * "筛选", in the main colour while a filter is active.
 */
export function SearchBarView({
  onSearch,
  onFilter,
  filterActive,
}: {
  onSearch: () => void;
  onFilter: () => void;
  filterActive: boolean;
}) {
  const colour = filterActive ? kMain : kGrey;
  return (
    <div className={styles.bar} data-testid="material-search-bar">
      <button type="button" className={styles.box} onClick={onSearch} data-testid="material-search-bar.search">
        <SearchOutline className={styles.searchIcon} />
        <span>{R.string.mlib_search_hint}</span>
      </button>
      <button
        type="button"
        className={filterActive ? `${styles.filter} ${styles.active}` : styles.filter}
        onClick={onFilter}
        data-active={filterActive}
        data-testid="material-search-bar.filter"
      >
        <span data-testid="material-search-bar.filter-text">{R.string.mlib_filter}</span>
        <DiscolorIcon
          key={iconCacheKey(R.image.mlib_filter, colour)}
          path={R.image.mlib_filter}
          color={colour}
          width={16}
          height={16}
        />
      </button>
    </div>
  );
}

/** What a tab shows when it has nothing to list. */
export function ContentEmpty({ message }: { message: string }) {
  return (
    <div className={styles.empty} data-testid="content-empty">
      <AssetImage src={R.image.mlib_empty} width={160} height={120} fit="contain" />
      <span>{message}</span>
    </div>
  );
}

/*
 * Shows the materials of the current folder with a search field, a filter button and paging on
 * scroll. The library provider holds the rows, the keyword and the folder changes, while the
 * filter conditions of the current level live in a ref here. Searching, filtering, entering or
 * leaving a folder and scrolling all end in one loader, which sends that ref to the provider.
 * Whoever changes level or keyword must therefore update the ref before loading. Ticks go to the
 * separate selection provider, which the rows listen to.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { track } from '@/analytics/analytics';
import { getMaterialFileTypeFrom, MaterialFilterConditions } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { useProvided } from '@/common/framework/provider';
import { AssetImage } from '@/components/attach_upload/images_view';
import { DiscolorIcon } from '@/components/discolor_icon/discolor_icon';
import { iconCacheKey } from '@/components/discolor_icon/recolor';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { copyConditions } from '../../material_library/material_library_list_state';
import { SelectMark } from '../local_photo_album/select_mark';
import { kMaterialLibrarySelectProvider } from '../provider/material_library_select_provider';
import { kMaterialSelectProvider } from '../provider/material_select_provider';
import { showFilterBottomSheet } from '../widgets/material_filter_sheet';
import {
  allowedSearchTypes,
  initConditions,
  pickerFilterActive,
  type LibraryDisableType,
} from './library_select_rules';
import { openPickedDetails, PickerMaterialItem } from './picker_material_item';
import styles from './material_library_select.module.css';
import { Spinner } from '@/components/spinner/spinner';

const kMain = 0xff2774f6;
const kGrey = 0xff8c8c8c;

/** The next page is asked this close to the list's end. */
const kLoadMoreExtent = 100;

/**
 * One material with its tick mark. It listens to the selection, so the numbers on the marks follow
 * when another row is ticked or unticked.
 */
function Row({ m, onEnter }: { m: MaterialModel; onEnter: (folder: MaterialModel) => void }) {
  const select = useProvided(kMaterialSelectProvider);
  // The sub type wins over the media type when both are present; the result decides whether the
  // row acts as a folder.
  const fileType = getMaterialFileTypeFrom(m.subMediaType ?? m.mediaType);
  const isFolder = fileType === 'folder';
  const mediaId = m.mediaId ?? '';
  // Shared by the mark and the item's icon. Folders have no mark but still have an icon, hence the
  // early return for them.
  const toggle = () => {
    if (isFolder) return;
    if (select.isInSelectedList(mediaId)) {
      select.unselectByMediaId(mediaId);
      return;
    }
    // The select event is sent after the selection promise resolves, so a rejected selection is
    // not counted. Unselecting in the branch above sends no event.
    void select.selectFromLibrary(m).then(() =>
      track('material', 'select', {
        functionType: m.mediaType,
        group: 'remote',
        module: select.module,
        mediaId,
        parentModule: undefined,
        actionType: 'add',
      }),
    );
  };
  // A tap on the content enters a folder, while any other kind opens its read-only details and
  // leaves the selection as it was.
  const open = () => {
    if (isFolder) return onEnter(m);
    openPickedDetails(m, fileType);
  };
  return (
    <div className={styles.row} data-testid="library-select.row" data-media={mediaId} data-type={fileType}>
      <div className={styles.mark}>
        {!isFolder && (
          <SelectMark
            selectedIndex={select.selectedIndexOf(mediaId)}
            singleLimit={select.limitCount === 1}
            tickSize={22}
            onTap={toggle}
            testId="library-select.mark"
          />
        )}
      </div>
      <div className={styles.item}>
        <PickerMaterialItem
          m={m}
          fileType={fileType}
          onTapIcon={toggle}
          onTapContent={open}
          testId="library-select.item"
        />
      </div>
    </div>
  );
}

/** The search row and the materials of the shown folder, each level with its own keyword and filter. */
export function FolderMaterialList({
  disableType,
  imageVideoOnly,
}: {
  disableType: LibraryDisableType;
  imageVideoOnly: boolean;
}) {
  const data = useProvided(kMaterialLibrarySelectProvider);
  const select = useProvided(kMaterialSelectProvider, { listen: false });
  const [text, setText] = useState('');
  const [filterActive, setFilterActive] = useState(false);
  // A ref, because the conditions are edited in place and passed to requests without needing a
  // redraw; the highlight has its own state for that. With 'video' left out and images and videos
  // only, it starts as searchType 'image'; with nothing left out it starts undefined.
  const conditions = useRef<MaterialFilterConditions | undefined>(initConditions(disableType, imageVideoOnly));
  // The library seen at the last render, compared further down to notice a switch made in the
  // dropdown.
  const lastLibType = useRef(data.selectedLibType);
  const field = useRef<HTMLInputElement>(null);
  // The first entry is the kind that counts as unfiltered. Nothing left out gives 'all', 'video',
  // 'image'; 'image' left out gives 'video' alone.
  const allowTypes = allowedSearchTypes(disableType, imageVideoOnly);

  // Loads with this level's conditions, from the start by default or the next page when refresh is
  // false. The search event follows a completed request and names the kind that remains, so
  // disableType 'image' reports 'video'.
  const doLoadData = async (refresh = true) => {
    await data.requestMaterials(conditions.current, select.module, refresh);
    void track('search', '', {
      keyword: data.keyword,
      module: select.module,
      functionType: disableType === 'image' ? 'video' : disableType === 'video' ? 'image' : 'all',
    });
  };
  // For callers that do not wait: a failed load ends in the log instead of an unhandled rejection.
  const load = (refresh = true) => void doLoadData(refresh).catch(logex);

  // Pushes start the new level afresh; pops bring the parent level back with its keyword and filter.
  useEffect(() => {
    const notifier = data.folderChangeNotifier;
    const onChange = () => {
      const entry = notifier.value;
      if (!entry) return;
      // Missing conditions mean a fresh level; present ones are those saved when the folder was
      // entered. Either way the ref, the provider's keyword and the visible field are set
      // together, so that the load below asks for what the field shows.
      if (entry.conditions === undefined) {
        conditions.current = initConditions(disableType, imageVideoOnly);
        data.keyword = undefined;
        setText('');
      } else {
        conditions.current = entry.conditions;
        data.keyword = entry.conditions.keyword;
        setText(entry.conditions.keyword ?? '');
      }
      load();
    };
    notifier.addListener(onChange);
    // Removal needs the same function that was added, so onChange is created once per effect run.
    return () => notifier.removeListener(onChange);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one listener per list; the sheet's props never change
  }, [data]);

  // Runs during render, so the old library's text and highlight are gone before anything is
  // painted. The ref is updated first; otherwise the redraw caused by the setters would enter this
  // branch again. No load is started here, because the dropdown requests the first page itself.
  if (lastLibType.current !== data.selectedLibType) {
    lastLibType.current = data.selectedLibType;
    conditions.current = initConditions(disableType, imageVideoOnly);
    setFilterActive(false);
    setText('');
  }

  // Saves this level's keyword on its conditions and hands them over with the folder change, which
  // is how going back restores them. A level without conditions gets an 'all' object just to carry
  // the keyword. Saving must come first, since the folder listener resets the provider's keyword
  // for a fresh level.
  const enterFolder = (folder: MaterialModel) => {
    const parent = conditions.current ?? new MaterialFilterConditions({ searchType: 'all' });
    parent.keyword = data.keyword;
    setText('');
    data.clearAll();
    data.setSelectedFolderId(folder.mediaId ?? '0', parent);
  };

  const submit = () => {
    data.clearAll();
    // An empty field means no keyword, not a search for an empty text.
    const keyword = text === '' ? undefined : text;
    data.keyword = keyword;
    // With no conditions the keyword stands in the provider alone.
    if (conditions.current) conditions.current.keyword = keyword;
    load();
  };

  const openFilter = async () => {
    // The sheet edits what it is handed: a copy keeps a dismissed sheet's taps out of this level.
    const held = conditions.current;
    const chosen = await showFilterBottomSheet(held && copyConditions(held), { allowTypes });
    if (!chosen) return;
    conditions.current = chosen;
    // With 'all', 'video', 'image' on offer, choosing 'video' lights the button; when 'image' is
    // the one kind offered, choosing it does not.
    setFilterActive(pickerFilterActive(chosen, allowTypes));
    await doLoadData();
  };

  // Scroll events come in bursts, so a running request or a reached end stops here. With a height
  // of 2000 and a view of 600, scrollTop 1300 leaves 100 and loads; 1299 leaves 101 and does not.
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (data.reachedEnd || data.loading) return;
    if (el.scrollHeight - el.clientHeight - el.scrollTop <= kLoadMoreExtent) load(false);
  };

  // The label takes its colour from a class, the icon from a number, so both are chosen from the
  // same flag.
  const colour = filterActive ? styles.filterOn : styles.filterOff;
  const filterColour = filterActive ? kMain : kGrey;
  return (
    <div className={styles.listColumn} data-testid="library-select.list">
      <div className={styles.searchRow}>
        <form
          className={styles.searchBox}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            submit();
          }}
        >
          <SearchOutline className={styles.searchIcon} />
          <input
            ref={field}
            className={styles.searchField}
            type="search"
            enterKeyHint="search"
            maxLength={30}
            placeholder={R.string.mlibsel_search_hint}
            aria-label={R.string.mlibsel_search_hint}
            value={text}
            onChange={(e) => setText(e.target.value)}
            data-testid="library-select.search"
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label={R.string.mlibsel_clear}
              onClick={() => {
                // Empties the field and the provider without starting a request in this handler.
                // Listeners are told explicitly so the list redraws, and the focus goes back to
                // the field for the next keyword.
                setText('');
                data.clearAll();
                data.notifyListeners();
                field.current?.focus();
              }}
              data-testid="library-select.clear"
            >
              <AssetImage src={R.image.mlib_clear} width={16} height={16} fit="contain" />
            </button>
          )}
        </form>
        <button
          type="button"
          className={`${styles.filter} ${colour}`}
          data-active={filterActive}
          onClick={() => void openFilter().catch(logex)}
          data-testid="library-select.filter"
        >
          <span>{R.string.mlibsel_filter}</span>
          <DiscolorIcon
            key={iconCacheKey(R.image.mlib_filter, filterColour)}
            path={R.image.mlib_filter}
            color={filterColour}
            width={16}
            height={16}
          />
        </button>
      </div>
      <div className={styles.scroll} onScroll={onScroll} data-testid="library-select.scroll">
        {data.materials.length === 0 ? (
          <div className={styles.centre} data-testid="library-select.empty">
            {data.loading ? <Spinner /> : R.string.mlibsel_empty}
          </div>
        ) : (
          <>
            {data.materials.map((m) => (
              <Row key={m.mediaId} m={m} onEnter={enterFolder} />
            ))}
            {!data.reachedEnd && (
              // The spinner plays only while the next page is on its way; an idle list stays still.
              <div className={styles.more} data-testid="library-select.more">
                {data.loading && <Spinner style={{ '--size': '18px' }} />}
              </div>
            )}
            <div style={{ height: 77 }} />
          </>
        )}
      </div>
    </div>
  );
}

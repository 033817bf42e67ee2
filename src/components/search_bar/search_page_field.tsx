import { NimboSearchBar } from './nimbo_search_bar';

/**
 * The keyword field at the head of a list's search page: focused on open, 30 characters at most, with the
 * "取消" text button that leaves the search.
 */
export function SearchPageField({
  hintText,
  onSubmitted,
  onClean,
  onCancel,
  testId,
}: {
  hintText: string;
  onSubmitted: (text: string) => void;
  onClean: () => void;
  onCancel: () => void;
  testId: string;
}) {
  return (
    <NimboSearchBar
      hintText={hintText}
      showCancelButton
      autoFocus
      maxLength={30}
      height={36}
      rightButtonStyle={{ color: 'rgba(0, 0, 0, 0.85)', fontSize: 14 }}
      onSubmitted={onSubmitted}
      onClean={onClean}
      onCancel={onCancel}
      testId={testId}
    />
  );
}

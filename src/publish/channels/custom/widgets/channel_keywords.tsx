/*
 * Draws a keyword field whose list lives in the item's field map and not in React state. Deleting
 * a chip and the dialog both work on that stored array, and a counter then forces a redraw that
 * reads it again.
 */
import { useReducer } from 'react';
import { fieldMap, tagsSettings } from '@/base/manuscript/model/deliver_rule_grammar';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import { FieldCaption } from './field_caption';
import { fieldTestId, type CustomFieldProps } from './field_props';
import { KeywordChip } from './keyword_chip';
import { showKeywordsInputDialog } from './keywords_input_dialog';
import styles from './custom_fields.module.css';

/** The stored keyword list itself (the dialog edits it in place); a stored value that is no list starts one. */
function storedKeywords({ form, item }: CustomFieldProps): string[] {
  const m = fieldMap(item, form);
  const key = form.key ?? '';
  const v = m.get(key);
  if (Array.isArray(v)) return v as string[];
  const list: string[] = [];
  // The new list goes into the map at once, so later edits in place reach the stored value and not
  // a loose array. The next draw finds this list and writes nothing.
  m.set(key, list);
  return list;
}

/** publishTags: the keywords as chips, with the add mark that opens the keywords dialog. */
export function ChannelKeywords(props: CustomFieldProps) {
  const { form, item } = props;
  // An array changed in place keeps its identity, which React would not notice, so the counter
  // asks for the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const keywords = storedKeywords(props);
  const testId = fieldTestId(form, 'keywords');
  const add = async () => {
    const { maxNumber, maxLength, minLength } = tagsSettings(form);
    const result = await showKeywordsInputDialog(keywords, maxNumber, maxLength, minLength, form.label ?? '');
    // A returned list replaces the stored one. Without a result the map keeps its array.
    if (result) fieldMap(item, form).set(form.key ?? '', result);
    // Runs without a result too, as the dialog may have changed the stored array in place.
    redraw();
  };
  return (
    <div data-testid={testId}>
      <div className={styles.titleRow}>
        <FieldCaption form={form} />
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => void add()}
          aria-label={R.string.cc_tree_add(form.label ?? '')}
          data-testid={`${testId}.add`}
        >
          <AssetImage src={R.image.cc_add} width={24} height={24} fit="contain" />
        </button>
      </div>
      {keywords.length === 0 ? (
        <div className={`${styles.empty} ${styles.emptyIndented}`}>{R.string.cc_add}</div>
      ) : (
        <div className={styles.chips}>
          {keywords.map((word, i) => (
            <KeywordChip
              key={`${i}-${word}`}
              word={word}
              testId={testId}
              onDelete={() => {
                const at = keywords.indexOf(word);
                // The check matters because splice with -1 would remove the last keyword.
                if (at >= 0) keywords.splice(at, 1);
                redraw();
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/*
 * Renders the document type as a pair of radio-style buttons. The chosen value comes in through
 * props and a tap only goes out through the callback, so the highlight moves once the parent
 * passes the new type back.
 */
import type { DocumentType } from '@/base/manuscript/model/manuscript_enums';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import styles from './inputs.module.css';

export interface ManuscriptDocumentTypeOptionsProps {
  selected: DocumentType;
  onChanged: (type: DocumentType) => void;
}

/**
 * Each type is used as the React key, the value reported and the test id, so it must be unique.
 * The on and off images are read per render.
 */
const kOptions = [
  {
    type: 'ORIGINAL',
    label: () => R.string.mf_original,
    on: () => R.image.mf_original_select,
    off: () => R.image.mf_original_unselect,
  },
  {
    type: 'REPRINTED',
    label: () => R.string.mf_reprinted,
    on: () => R.image.mf_reprinted_select,
    off: () => R.image.mf_reprinted_unselect,
  },
] as const;

/** Original or reprinted; a tap reports its type, also when it is already chosen. */
export function ManuscriptDocumentTypeOptions({ selected, onChanged }: ManuscriptDocumentTypeOptionsProps) {
  return (
    <div className={styles.options} role="radiogroup" aria-label={R.string.mf_statement}>
      {kOptions.map((o) => {
        // With 'REPRINTED' selected, the first button draws its off image and the second its on
        // image.
        const isOn = o.type === selected;
        return (
          <button
            key={o.type}
            type="button"
            role="radio"
            aria-checked={isOn}
            className={`${styles.option} ${isOn ? styles.optionSelected : ''}`}
            onClick={() => onChanged(o.type)}
            data-testid={`manuscript-form.document-type.${o.type}`}
          >
            <AssetImage src={isOn ? o.on() : o.off()} width={23} height={23} fit="contain" />
            {o.label()}
          </button>
        );
      })}
    </div>
  );
}

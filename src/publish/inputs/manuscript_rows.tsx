import { Switch } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import styles from './inputs.module.css';

export interface ManuscriptSwitchButtonProps {
  value?: boolean;
  title: string;
  titleColor?: string;
  onChanged: (value: boolean) => void;
  /** Drawn after the title (an explanation mark). */
  tip?: ReactNode;
  testId?: string;
}

/** A switch row; it starts from `value` and from then on follows only the user's taps. */
export function ManuscriptSwitchButton({
  value,
  title,
  titleColor,
  onChanged,
  tip,
  testId,
}: ManuscriptSwitchButtonProps) {
  const [on, setOn] = useState(value === true);
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle} style={{ color: titleColor }}>
        {title}
      </span>
      {tip}
      <span className={styles.rowSpace} />
      <span className={styles.switchBox}>
        <Switch
          checked={on}
          onChange={(v) => {
            setOn(v);
            onChanged(v);
          }}
          aria-label={title}
          data-testid={testId}
        />
      </span>
    </div>
  );
}

export interface ManuscriptTapChooseProps {
  title: string;
  titleColor?: string;
  /** Shown at the right, before the arrow. */
  value: ReactNode;
  onTap: () => void;
  testId?: string;
}

/** A row that opens a chooser: title, the chosen value at the right and an arrow; the whole row is the target. */
export function ManuscriptTapChoose({ title, titleColor, value, onTap, testId }: ManuscriptTapChooseProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.rowTitle} style={{ color: titleColor }}>
        {title}
      </span>
      <span className={styles.rowValue}>{value}</span>
      <AssetImage src={R.image.pub_arrow_right_grey} height={16} fit="contain" />
    </button>
  );
}

export interface ChannelContentItemTitleProps {
  title: string;
  required?: boolean;
  /** Space below the caption. */
  bottom?: number;
}

/** A field's caption, with a red "*" when the field is required. */
export function ChannelContentItemTitle({ title, required, bottom = 0 }: ChannelContentItemTitleProps) {
  return (
    <div className={styles.caption} style={{ marginBottom: bottom }}>
      {title}
      {required === true && <span className={styles.star}>*</span>}
    </div>
  );
}

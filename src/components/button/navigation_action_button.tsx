import { useEffect, useState } from 'react';
import { spacingStyle, type Spacing } from '@/components/display/manuscript_tag_split';
import { TapGate } from './button_rules';
import styles from './buttons.module.css';
import { Spinner } from '../spinner/spinner';

export interface NavigationActionButtonProps {
  onPressed: () => void;
  text: string;
  /** Outer spacing; 20 on the right by default. */
  padding?: Spacing;
  /** Shows a spinner and blocks taps. */
  isLoading?: boolean;
  borderRadius?: number;
}

/** The filled action button at the right end of an app bar; it takes at most one tap per 500 ms. */
export function NavigationActionButton({
  onPressed,
  text,
  padding,
  isLoading = false,
  borderRadius = 18,
}: NavigationActionButtonProps) {
  const [gate] = useState(() => new TapGate(500));
  useEffect(() => () => gate.dispose(), [gate]);
  return (
    <div className={styles.actionSlot} style={spacingStyle(padding ?? { right: 20 }, 'margin')}>
      <button
        type="button"
        className={`${styles.actionButton} ${isLoading ? styles.loading : ''}`}
        style={{ borderRadius, background: isLoading ? undefined : 'var(--nimbo-main, #2774f6)' }}
        aria-busy={isLoading}
        onClick={() => {
          if (isLoading || !gate.tryTap()) return;
          onPressed();
        }}
        data-testid="navigation-action-button"
      >
        {isLoading ? <Spinner color="white" style={{ '--size': '20px' }} /> : text}
      </button>
    </div>
  );
}

import styles from './more_dots_icon.module.css';

/**
 * The mark's picture as a class, for a control that draws the mark as its own background (placing and sizing it
 * itself): a row of a long list then has one element fewer to update, style and lay out whenever its slot takes
 * another row.
 */
export const kMoreDotsPicture = styles.picture;

/**
 * The "more" mark of a list row: three dots, 1em square, in the rows' grey (black at 65 %). One element with a
 * background picture, where the icon set's `MoreOutline` builds five SVG elements and some twenty attributes: a
 * long list builds one for every row that scrolls into view, and at that rate the SVG cost the frames of a scroll
 * script and style time.
 */
export function MoreDotsIcon({ className }: { className?: string }) {
  return <span className={className ? `${styles.dots} ${className}` : styles.dots} aria-hidden />;
}

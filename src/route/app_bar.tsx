import { NavBar } from 'antd-mobile';
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useContext, type ReactNode } from 'react';
import { R } from '@/resource/r';
import styles from './app_bar.module.css';
import { RouteContext } from './route_context';

export interface AppBarProps {
  /** The centre of the bar: a text, or a column such as a title over a version line. */
  title?: ReactNode;
  /** The mark at the left: the back arrow, or the close mark of a page that is dismissed rather than left. */
  leading?: 'back' | 'close';
  /** Runs on a tap on the mark; without it the page the bar is drawn in closes. */
  onBack?: () => void;
  /** Actions at the right end. */
  right?: ReactNode;
  /** Test id of the mark, for the flows that tap it. */
  backTestId?: string;
}

/**
 * The one top bar of every page: a white flat bar 56 high with the mark at the left, the centred title and the
 * actions at the right. It lives beside the router because the router's own pages draw it too.
 */
export function AppBar({ title, leading = 'back', onBack, right, backTestId }: AppBarProps) {
  const route = useContext(RouteContext);
  // Closes this page itself, not whatever lies on top of the stack.
  const closeOwnPage = () => {
    if (route) route.navigator?.removeRoute(route);
  };
  const label = leading === 'close' ? R.string.route_close : R.string.route_back;
  return (
    <NavBar
      className={styles.bar}
      backIcon={
        <span className={styles.mark} role="img" aria-label={label} data-testid={backTestId}>
          {leading === 'close' ? <CloseOutline /> : <LeftOutline />}
        </span>
      }
      onBack={onBack ?? closeOwnPage}
      right={right}
      data-testid="app-bar"
    >
      {title}
    </NavBar>
  );
}

/*
 * Draws the publish information of a distribution request. Each render asks the port for a shared
 * view and hands over all props when one is set; otherwise a plain local list is built from the
 * request's own items.
 */
import type { Distribution } from '@/base/manuscript/model/distribution';
import { sharedPublishInfoView, type PublishInfoViewProps } from './publish_info_port';
import styles from './manuscript_publish_details.module.css';

/** The request's accounts with what each will publish; read only. */
export function PublishInfoView(props: PublishInfoViewProps) {
  const Shared = sharedPublishInfoView();
  // `isApproval` comes after the spread, so false wins over a value in the props.
  if (Shared) return <Shared {...props} isApproval={false} />;
  return <AccountList distribution={props.distribution} />;
}

/** Until the shared view is set: each account with its title and failure. */
function AccountList({ distribution }: { distribution: Distribution }) {
  // The list may be missing or hold null entries; both are dropped here so that the rows can call
  // `desc()` on each item.
  const items = (distribution.distributionItems ?? []).filter((i) => i !== undefined && i !== null);
  // Nothing left to show means no empty card.
  if (items.length === 0) return null;
  return (
    <div className={styles.card} data-testid="publish-details.info">
      {items.map((item, i) => (
        <div key={i} className={styles.infoRow}>
          <div className={styles.infoHead}>
            <span className={styles.infoChannel}>{item.desc()}</span>
            <span className={styles.infoAccount}>{item.distributionAccountName}</span>
          </div>
          {item.title && <div className={styles.infoTitle}>{item.title}</div>}
          {item.errorMessage && <div className={styles.infoError}>{item.errorMessage}</div>}
        </div>
      ))}
    </div>
  );
}

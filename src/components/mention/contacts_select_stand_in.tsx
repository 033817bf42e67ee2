// A stand-in for the address book's member picker, which belongs to the contacts feature and is not built yet:
// demo pages and tests register it at its path to pick from a short fixed list.
import { Member } from '@/base/models/member_model';
import { kContactsSelectPage } from '@/base/route_navigates';
import { NimboRoutes, usePageArguments } from '@/route';

export const kStandInMembers: readonly Member[] = [
  new Member({ userId: '10086', name: '张三' }),
  new Member({ userId: '10087', name: '李四' }),
  new Member({ userId: '10088', name: '王五' }),
];

function ContactsSelectStandIn({ members }: { members: readonly Member[] }) {
  const { title } = usePageArguments(kContactsSelectPage);
  return (
    <div style={{ background: '#fff', minHeight: '100%' }} data-testid="contacts-select.page">
      <div style={{ padding: 16, fontWeight: 600 }}>{title ?? ''}</div>
      {members.map((m) => (
        <div
          key={m.userId}
          role="button"
          style={{ padding: '14px 16px', borderTop: '1px solid rgba(0,0,0,0.05)' }}
          onClick={() => NimboRoutes.pop([m])}
          data-testid="contacts-select.member"
        >
          {m.name}
        </div>
      ))}
    </div>
  );
}

/** Registers the stand-in (before `NimboRoutes.init`, or on a router already made). */
export function registerContactsSelectStandIn(members: readonly Member[] = kStandInMembers): void {
  const builder = () => <ContactsSelectStandIn members={members} />;
  NimboRoutes.registerPageRoutes({ [kContactsSelectPage.path]: builder });
  NimboRoutes.router.define(kContactsSelectPage.path, builder);
}

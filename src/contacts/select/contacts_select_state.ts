import type { Member } from '@/base/models/member_model';
import { PageState } from '@/common/framework/page_state';
import { Logger } from '@/logger/logger';
import { membersOfGroups } from '../model/contacts_models';
import { ContactsRequest } from '../request/contacts_request';
import { Choice } from './choice';

/** How long the member list waits after the members arrived before it shows. */
export const kMembersShowDelayMs = 350;
/** The most characters the search field takes. */
export const kSearchMaxLength = 30;

/** Whether `member` matches the search text: by name, or by the name of one of its departments. */
export function memberMatches(member: Member, text: string): boolean {
  if (member.name?.includes(text)) return true;
  return (member.departments ?? []).some((d) => d.name?.includes(text) ?? false);
}

/** The member picker: every member of the tenant, the alternatives first, a search, and the choice. */
export class _ContactsSelectPageState extends PageState {
  readonly choice: Choice<Member>;
  allMembers: Member[] = [];
  shownMembers: Member[] = [];
  shownAlternatives: Member[] = [];
  searchText = '';
  loading = true;
  private delay?: ReturnType<typeof setTimeout>;

  constructor(
    readonly options: {
      limitCount?: number;
      isCheckboxMode: boolean;
      selectedMembers?: readonly Member[];
      alternativeMembers?: readonly Member[];
    },
  ) {
    super();
    this.choice = new Choice([...(options.selectedMembers ?? [])], (m) => m.userId, options.limitCount);
  }

  get alternativeMembers(): readonly Member[] {
    return this.options.alternativeMembers ?? [];
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      this.allMembers = membersOfGroups(await ContactsRequest.instance.getTenantMembers());
    } catch {
      // Nothing to pick from: the preselected members still count and can be confirmed.
      Logger.w('contacts: members not loaded for the picker');
    }
    // What was typed while the members were on their way filters them too.
    this.filter();
    await new Promise<void>((done) => (this.delay = setTimeout(done, kMembersShowDelayMs)));
    this.setState(() => (this.loading = false));
  }

  /** Filters on every change; a text of blanks only shows everyone, any other is matched as typed. */
  search(text: string): void {
    this.setState(() => {
      this.searchText = text.slice(0, kSearchMaxLength);
      this.filter();
    });
  }

  private filter(): void {
    const typed = this.searchText;
    if (typed.trim() === '') {
      this.shownMembers = this.allMembers;
      this.shownAlternatives = [...this.alternativeMembers];
    } else {
      this.shownMembers = this.allMembers.filter((m) => memberMatches(m, typed));
      this.shownAlternatives = this.alternativeMembers.filter((m) => memberMatches(m, typed));
    }
  }

  get nothingFound(): boolean {
    return this.shownMembers.length === 0 && this.shownAlternatives.length === 0;
  }

  toggle(member: Member): void {
    if (this.choice.toggle(member)) this.setState();
  }

  override dispose(): void {
    if (this.delay !== undefined) clearTimeout(this.delay);
    super.dispose();
  }
}

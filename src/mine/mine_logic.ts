import type { PowerState } from '@/base/power_and_config/power_state';
import { ExternalContactsModule } from '@/base/contacts/external_contacts_module';
import type { Department } from '@/base/models/member_model';
import { R } from '@/resource/r';
import { kContactsPage, kMessagePage } from '@/base/route_navigates';
import { kSettingPage } from './mine_paths';
import bellIcon from './images/mine_bell.svg';
import groupIcon from './images/mine_group.svg';
import settingIcon from './images/mine_setting.svg';

/** One entry of the personal tab. */
export interface MineListItemModel {
  title: string;
  icon: string;
  path: string;
}

/** The personal tab's entries the permissions allow; "设置" always. */
export function getMineItemModelList(power: PowerState): MineListItemModel[] {
  const list: MineListItemModel[] = [];
  if (power.notificationView.value === true) {
    list.push({ title: R.string.mine_message_center, icon: bellIcon, path: kMessagePage.path });
  }
  if (power.contactsView.value === true) {
    list.push({ title: R.string.mine_contacts, icon: groupIcon, path: kContactsPage.path });
  }
  list.push({ title: R.string.mine_setting, icon: settingIcon, path: kSettingPage.path });
  return list;
}

/** The header's initial: the last character of a nickname of two or more, else the whole (maybe empty) nickname. */
export function mineInitial(nickName: string | undefined): string {
  const chars = Array.from(nickName ?? '');
  return chars.length >= 2 ? chars[chars.length - 1] : chars.join('');
}

/** The version without a suffix after its first "-". */
export function mineVersionText(version: string): string {
  const i = version.indexOf('-');
  return i >= 0 ? version.slice(0, i) : version;
}

/**
 * The user's department path from the top of the organisation down: the user's first department, then its
 * parents found in the tenant tree. A parent seen before (a cycle in the tree) ends the walk.
 */
export async function requestDepartmentPath(
  contacts: ExternalContactsModule | undefined = ExternalContactsModule.instance,
): Promise<Department[]> {
  if (!contacts) return [];
  const own = await contacts.getUserDepartments();
  if (own.length === 0) return [];
  const path = [own[0]];
  let tree: Department[];
  try {
    tree = contacts.flattenDepartmentsTreeExternel(await contacts.getTenantDepartments());
  } catch {
    return path;
  }
  const seen = new Set<string | undefined>([own[0].id]);
  let parentId = own[0].parentId;
  for (;;) {
    const parent = tree.find((d) => d.id === parentId);
    if (!parent || seen.has(parent.id)) break;
    seen.add(parent.id);
    path.unshift(parent);
    parentId = parent.parentId;
  }
  return path;
}

/** "-" for no path; else " (" + the names joined by "-" + ") ". */
export function departmentName(path: readonly Department[]): string {
  if (path.length === 0) return '-';
  return ` (${path.map((d) => d.name ?? '').join('-')}) `;
}

/**
 * Fits `text` into `available` by taking characters out of its middle and putting "..." there; `measure` gives
 * the one-line width of a text.
 */
export function calculateText(text: string, available: number, measure: (t: string) => number): string {
  if (available > measure(text)) return text;
  const dots = measure('...');
  const chars = Array.from(text);
  while (chars.length > 0 && available < measure(chars.join('')) + dots) {
    chars.splice(Math.ceil(chars.length / 2), 1);
  }
  chars.splice(Math.ceil(chars.length / 2), 0, '...');
  return chars.join('');
}

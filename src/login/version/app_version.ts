import { J, record, wireEnum, type EnumMember } from '@/common/json';

/** How pressing an upgrade is: NONE 0, NOTICE 1, FORCE 2 on the wire. */
export const UpgradeTypes = wireEnum({ NONE: 0, NOTICE: 1, FORCE: 2 });
export type UpgradeType = EnumMember<typeof UpgradeTypes>;

/** An unknown or absent number reads as NONE. */
export function enumUpgradeTypeV2K(value: unknown): UpgradeType {
  return UpgradeTypes.fromWire(value) ?? 'NONE';
}

/** The newest package the version service announces. Keys in the order `toJson` writes them, all six always. */
export class AppVersion extends record<AppVersion>()(
  'AppVersion',
  {
    upgradeType: J.enumOr(UpgradeTypes, 'NONE'),
    title: J.text,
    url: J.text,
    version: J.text,
    content: J.text,
    silentDays: J.int,
  },
  {
    always: true,
    defaults: { upgradeType: 'NONE', title: '', url: '', version: '0.0.0', content: '', silentDays: 7 },
  },
) {
  toJsonStr(): string {
    return JSON.stringify(this.toJson());
  }

  static fromJsonStr(text: string): AppVersion {
    return AppVersion.fromJson(JSON.parse(text) as unknown);
  }
}

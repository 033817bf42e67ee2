/** The search texts typed per clue-library tab while the picker is open. */
export class SearchUtil {
  static readonly searchCache = new Map<string, string>();

  static getSearchValueWithKey(key: string): string {
    return SearchUtil.searchCache.get(key) ?? '';
  }

  static saveSearchValue(key: string, text: string): void {
    SearchUtil.searchCache.set(key, text);
  }

  static clearAllValue(): void {
    SearchUtil.searchCache.clear();
  }
}

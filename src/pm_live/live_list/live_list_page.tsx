export function LiveListPage() {
  return null;
}

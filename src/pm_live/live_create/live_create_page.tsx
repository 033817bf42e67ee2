export function LiveCreatePage() {
  return null;
}

// replaced by the layout scan
export async function layoutFailures(
  page: import('@playwright/test').Page,
  options?: { root?: string },
): Promise<string[]> {
  void page;
  void options;
  return [];
}

// One web export for the whole run; every worker's backend serves it.
export default async function globalSetup(): Promise<void> {
  const { ensureWebExport } = await import('../../scripts/webExport.mjs');
  ensureWebExport();
}

/**
 * Browser tests load no CSS, so screens would be laid out unstyled; a test that screenshots a
 * screen adds the compiled sheets (`import css from './x.module.css?inline'`) itself.
 */
export function injectStyles(...sheets: string[]): () => void {
  const style = document.createElement('style');
  style.textContent = sheets.join('\n');
  document.head.append(style);
  return () => style.remove();
}

/**
 * Fixed style rules of hot components (list rows drawn by the dozen while a list scrolls), added to
 * the page once when their module loads. Unlike `sx`, they cost nothing per render: no style
 * objects to resolve, serialize and hash for every row. What varies per row stays inline.
 */
const added = new Set<string>();

export function addStaticStyles(name: string, rules: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.dataset.staticStyles = name;
  style.textContent = rules;
  document.head.append(style);
}

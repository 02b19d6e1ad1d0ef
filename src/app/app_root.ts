import { createRoot, type Root } from 'react-dom/client';

let root: Root | undefined;
let rendered = false;

/** The React root in the page's #root element, made on first use. */
export function appRoot(): Root {
  if (root) return root;
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  root = createRoot(container);
  return root;
}

/** Whether something was rendered into the root yet (the first page, or the app). */
export function appRootRendered(): boolean {
  return rendered;
}

/** Notes that the root shows something. */
export function noteAppRootRendered(): void {
  rendered = true;
}

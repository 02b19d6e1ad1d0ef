import { createRoot, type Root } from 'react-dom/client';

let root: Root | undefined;

/** The React root in the page's #root element, made on first use. */
export function appRoot(): Root {
  if (root) return root;
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  root = createRoot(container);
  return root;
}

/** Whether the root was made yet, that is, whether the first page or the app was rendered into it. */
export function appRootRendered(): boolean {
  return root !== undefined;
}

import type { ReactNode } from 'react';
import './placeholder_page.css';

/** A plain page with a heading, for modules whose pages are still to come. */
export function PlaceholderPage({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <div className="cv-placeholder-page">
      <h1 className="cv-text-display-large cv-placeholder-page__title">{title}</h1>
      {children}
    </div>
  );
}

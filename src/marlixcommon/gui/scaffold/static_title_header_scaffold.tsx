import type { ReactNode } from 'react';
import { SimpleAppBar } from '../app_bar/simple_app_bar';
import { ScrollPage } from './scroll_page';

export interface StaticTitleHeaderScaffoldProps {
  /** Fixed under the app bar. */
  header: ReactNode;
  /** Fills the rest and scrolls. */
  body: ReactNode;
  /** Tint of the back or close icon. */
  iconColor?: string;
}

/** A page with a plain app bar (back or close button only) and a fixed header above its body. */
export function StaticTitleHeaderScaffold({ header, body, iconColor }: StaticTitleHeaderScaffoldProps) {
  return (
    <ScrollPage
      fixedTop={
        <>
          <SimpleAppBar
            backIconSize={24}
            elevation={0}
            title={null}
            backgroundColor="var(--cv-surface)"
            iconColor={iconColor}
            excludeHeaderSemantics={false}
          />
          {header}
        </>
      }
    >
      {body}
    </ScrollPage>
  );
}

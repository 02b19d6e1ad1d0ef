/*
 * Renders a controlled row of tab buttons: the parent holds the selected index, and a click or a
 * handled key reports a new one through `onSelected`. Just the selected button is in the page's
 * tab order, so keyboard users reach the others with the handled keys. The two id helpers link a
 * button to its panel, which has to be rendered with the same prefix and index.
 */
import { useRef, type KeyboardEvent } from 'react';
import './favorites_tab_views.css';

export interface DirectoryTabBarProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelected: (index: number) => void;
  /** Ids of the tabs and their panels are made from it. */
  readonly idPrefix: string;
  readonly label: string;
}

export const tabId = (prefix: string, index: number) => `${prefix}-tab-${index}`;
export const panelId = (prefix: string, index: number) => `${prefix}-panel-${index}`;

/** A row of tabs over panels; arrow keys, Home and End move between them. */
export function DirectoryTabBar({ labels, selected, onSelected, idPrefix, label }: DirectoryTabBarProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = labels.length - 1;
    // Arrow keys wrap around: with three labels, ArrowRight on tab 2 gives 0 and ArrowLeft on tab
    // 0 gives 2.
    const keys: Record<string, number> = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    };
    const next = keys[event.key];
    // Other keys keep their default action, so Tab can still leave the row.
    if (next === undefined) return;
    event.preventDefault();
    buttons.current[next]?.focus();
    onSelected(next);
  };
  return (
    <div className="cv-favorites-tabs" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {labels.map((text, index) => (
        <button
          key={text}
          ref={(element) => {
            buttons.current[index] = element;
          }}
          type="button"
          role="tab"
          id={tabId(idPrefix, index)}
          aria-controls={panelId(idPrefix, index)}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className="cv-favorites-tabs__tab"
          onClick={() => onSelected(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

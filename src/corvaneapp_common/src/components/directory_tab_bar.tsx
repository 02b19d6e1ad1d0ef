import { useRef, type KeyboardEvent } from 'react';
import './components.css';

export interface DirectoryTabBarProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelected: (index: number) => void;
  /** Ids of the tabs and their panels are made from it. */
  readonly idPrefix: string;
  readonly label: string;
  /** Set where one panel shows the selected tab's content: every tab then controls it. */
  readonly sharedPanelId?: string;
}

export const tabId = (prefix: string, index: number) => `${prefix}-tab-${index}`;
export const panelId = (prefix: string, index: number) => `${prefix}-panel-${index}`;

/** A row of tabs over panels; arrow keys, Home and End move between them. */
export function DirectoryTabBar({ labels, selected, onSelected, idPrefix, label, sharedPanelId }: DirectoryTabBarProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = labels.length - 1;
    const keys: Record<string, number> = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    };
    const next = keys[event.key];
    if (next === undefined) return;
    event.preventDefault();
    buttons.current[next]?.focus();
    onSelected(next);
  };
  return (
    <div className="cv-tab-bar" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {labels.map((text, index) => (
        <button
          key={text}
          ref={(element) => {
            buttons.current[index] = element;
          }}
          type="button"
          role="tab"
          id={tabId(idPrefix, index)}
          aria-controls={sharedPanelId ?? panelId(idPrefix, index)}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className="cv-tab-bar__tab"
          onClick={() => onSelected(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

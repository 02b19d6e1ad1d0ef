/*
 * Draws the settings screen as collapsible sections. Those for hints, videos and the assistant
 * show what their view model holds and pass presses back to it. They load again when the page's
 * `generation` goes up, and the hints and videos also when their area comes fully into view. The
 * data reset stands apart: it has no view model, asks through the dialog queue, starts
 * `resetAppData` and then calls `onReset`, which lets the page raise `generation`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { BasicSwitch } from '../../../corvaneapp_common/src/components/basic_switch';
import { presentDialog } from '../../../corvaneapp_common/src/utils/present_dialog';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { useVisibleFraction } from '../../../marlixcommon/gui/scaffold/visibility_detector';
import { S } from '../../l10n/de';
import { resetAppData } from './app_data_reset';
import type {
  DarkModelSettingsViewModel,
  ResetChatbotSettingsViewModel,
  ResetDialogSettingsViewModel,
  ResetYoutubeSettingsViewModel,
} from './settings_view_models';
import './settings_sections.css';

/** A part of a section that reads its value again whenever it comes fully into view. */
function ReadWhenSeen({ onSeen, children }: { readonly onSeen: () => void; readonly children: ReactNode }) {
  const ref = useVisibleFraction<HTMLDivElement>((fraction) => {
    // A fraction of 1 means the whole area is visible. At 0.9, for example, nothing is read, so a
    // section that is only partly scrolled in does not trigger a load.
    if (fraction >= 1) onSeen();
  });
  return (
    <div ref={ref} className="cv-settings__area">
      {children}
    </div>
  );
}

/**
 * The common frame of the sections that have a view model. The `expanded` flag only sets the
 * tile's initial state; later changes are reported through `onExpansionChanged`, which is how the
 * view model learns of them.
 */
function Section({
  title,
  expanded,
  onExpansionChanged,
  children,
}: {
  readonly title: string;
  readonly expanded: boolean;
  readonly onExpansionChanged: (expanded: boolean) => void;
  readonly children: ReactNode;
}) {
  return (
    <AccordionTile
      title={title}
      initiallyExpanded={expanded}
      showDivider
      onExpansionChanged={(_title, next) => onExpansionChanged(next)}
      childrenPadding="0 16px 16px"
    >
      <div className="cv-settings__body">{children}</div>
    </AccordionTile>
  );
}

/**
 * Tells the user that the value shown is the view model's fallback and not one that was read.
 */
function ReadFailed({ failed }: { readonly failed: boolean }) {
  return failed ? <p className="cv-text-body-medium cv-settings__failed">{S.read_failed}</p> : null;
}

/** The reset items in order; the assistant's only while it is offered. */
export function resetContent(chatbotAllowed: boolean): string[] {
  // The assistant's entry goes between the two fixed parts, so the closing items stay last in both
  // cases. The texts also serve as React keys in the list below, so no two of them may be equal.
  return [...S.reset_items, ...(chatbotAllowed ? [S.reset_item_chatbot] : []), ...S.reset_items_end];
}

/** Asks first, then starts the reset of the app's data and tells the page. */
export function DataResetSettingsWidget({
  builtExpanded,
  onReset,
  chatbotAllowed,
}: {
  readonly builtExpanded: boolean;
  readonly onReset: () => void;
  readonly chatbotAllowed: boolean;
}) {
  // Goes through the dialog queue rather than opening the dialog directly, so the question takes
  // its turn with other queued dialogs. The promise of the queue entry delivers the answer.
  const onResetPress = () =>
    void DialogManager.instance
      .addToQueue(() =>
        presentDialog<boolean>((close) => (
          <BasicDialog
            title={S.reset_dialog_title}
            text={S.reset_dialog_text}
            showCloseButton
            actions={[
              <button key="cancel" type="button" className="cv-text-button" onClick={() => close(false)}>
                {S.cancel}
              </button>,
              <button key="ok" type="button" className="cv-elevated-button" onClick={() => close(true)}>
                {S.ok}
              </button>,
            ]}
          />
        )),
      )
      .then((confirmed) => {
        // Only an explicit true starts the reset; cancelling, or any other result, leaves the data
        // alone.
        if (confirmed !== true) return;
        resetAppData(chatbotAllowed);
        // Runs once the steps have been started, since `resetAppData` returns nothing to wait for.
        // If it throws because a module is missing, this call is skipped and the page's counter
        // stays as it was.
        onReset();
      });
  return (
    <AccordionTile title={S.reset_title} initiallyExpanded={builtExpanded} showDivider onExpansionChanged={() => undefined} childrenPadding="0 16px 16px">
      <div className="cv-settings__body">
        <p className="cv-text-body-large">{S.reset_text}</p>
        <ul className="cv-settings__items">
          {resetContent(chatbotAllowed).map((item) => (
            <li key={item} className="cv-text-body-large">
              <span className="cv-settings__bullet" aria-hidden="true">
                ●
              </span>
              <span>{item}</span>
            </li>
          ))}
        </ul>
        <div className="cv-settings__centre">
          <button type="button" className="cv-elevated-button" onClick={onResetPress}>
            {S.reset_button}
          </button>
        </div>
      </div>
    </AccordionTile>
  );
}

/** Reads again after each reset of the page (`generation`). */
function useReadOnGeneration(read: () => void, generation: number): void {
  // Holds the callback of the latest render. Callers pass a new arrow function on each render, so
  // listing `read` as a dependency would run the effect every time; with the ref it depends on
  // `generation` alone and still calls the current function.
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    // Generation 0 is the state before any reset, so mounting does not trigger a read from here.
    // The step from 0 to 1 does, and so does mounting a section while the counter is already above
    // 0.
    if (generation > 0) latest.current();
  }, [generation]);
}

export function ResetDialogSettingsWidget({ vm, generation }: { readonly vm: ResetDialogSettingsViewModel; readonly generation: number }) {
  useReadOnGeneration(() => void vm.loadDialogPreferences(), generation);
  return (
    <Section title={S.hints_title} expanded={vm.isExpanded} onExpansionChanged={(e) => vm.setExpanded(e)}>
      <p className="cv-text-body-large">{S.hints_text}</p>
      <ReadWhenSeen onSeen={() => void vm.loadDialogPreferences()}>
        <div className="cv-settings__centre">
          <button type="button" className="cv-elevated-button" disabled={vm.value !== true} onClick={() => void vm.onResetPress()}>
            {S.hints_button}
          </button>
        </div>
        <ReadFailed failed={vm.readFailed} />
      </ReadWhenSeen>
    </Section>
  );
}

export function ResetYoutubeSettingsWidget({ vm, generation }: { readonly vm: ResetYoutubeSettingsViewModel; readonly generation: number }) {
  useReadOnGeneration(() => void vm.loadIsYoutubeAllowedSettings(), generation);
  // Null and false both give false here and select the label for allowing; the button's `disabled`
  // check below tells the two apart.
  const allowed = vm.value === true;
  return (
    <Section title={S.youtube_title} expanded={vm.isExpanded} onExpansionChanged={(e) => vm.setExpanded(e)}>
      <p className="cv-text-body-large">{S.youtube_text}</p>
      <ReadWhenSeen onSeen={() => void vm.loadIsYoutubeAllowedSettings()}>
        <div className="cv-settings__centre">
          <button
            type="button"
            className="cv-elevated-button cv-settings__wide-button"
            disabled={vm.value === null}
            onClick={() => void (allowed ? vm.dontAllowYoutube() : vm.allowYoutube())}
          >
            {allowed ? S.youtube_disallow : S.youtube_allow}
          </button>
        </div>
        <ReadFailed failed={vm.readFailed} />
      </ReadWhenSeen>
    </Section>
  );
}

/**
 * The stored value says whether the assistant is hidden, while the switch shows whether it is
 * visible, so the two are opposites. With `vm.value` false the switch is on, and using it stores
 * true, which hides the assistant; with true it is off, and using it stores false. A value not
 * read yet shows as on.
 */
export function ResetChatbotSettingsWidget({
  vm,
  generation,
}: {
  readonly vm: ResetChatbotSettingsViewModel;
  readonly generation: number;
}) {
  useReadOnGeneration(() => void vm.loadChatbotPreferences(), generation);
  return (
    <Section title={S.chatbot_title} expanded={vm.isExpanded} onExpansionChanged={(e) => vm.setExpanded(e)}>
      <p className="cv-text-body-large">
        {S.chatbot_text_before}
        <strong>{S.chatbot_name}</strong>
        {S.chatbot_text_after}
      </p>
      <div className="cv-settings__switch-row">
        <span id="cv-settings-chatbot-switch" className="cv-text-body-medium cv-settings__switch-label">
          {S.chatbot_switch}
        </span>
        <BasicSwitch
          value={vm.value !== true}
          ariaLabelledBy="cv-settings-chatbot-switch"
          onChanged={() => void vm.setChatbotHidePreference(vm.value !== true)}
        />
      </div>
      <ReadFailed failed={vm.readFailed} />
      <ReadWhenSeen onSeen={() => vm.notifyListeners()}>
        <p className="cv-text-body-large">{S.chatbot_history_text}</p>
        <div className="cv-settings__centre">
          <button type="button" className="cv-elevated-button" disabled={!vm.canClearHistory} onClick={() => vm.onClearHistoryPress()}>
            {S.chatbot_history_button}
          </button>
        </div>
      </ReadWhenSeen>
    </Section>
  );
}

/**
 * Takes no `generation`, since its view model holds no stored value that a reset could change.
 */
export function DarkmodeSettingsWidget({ vm }: { readonly vm: DarkModelSettingsViewModel }) {
  return (
    <Section title={S.design_title} expanded={vm.isExpanded} onExpansionChanged={(e) => vm.setExpanded(e)}>
      <p className="cv-text-body-large">{S.design_text}</p>
    </Section>
  );
}

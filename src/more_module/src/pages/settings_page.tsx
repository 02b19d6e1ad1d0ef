/*
 * Renders the settings screen and owns what has to outlast a single section: the four view models
 * and a reset counter. When the data reset reports back, the counter goes up, and the sections
 * that hold a stored value receive it as `generation` and load again. The app configuration
 * decides on each render whether the assistant takes part, and that one answer drives both the
 * list in the reset section and the presence of the assistant's own section.
 */
import { useState } from 'react';
import { ChatbotModule } from '../../../chatbot_module/index';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { useAppConfig } from '../../../module_app_core/core/util/app_config';
import {
  DarkmodeSettingsWidget,
  DataResetSettingsWidget,
  ResetChatbotSettingsWidget,
  ResetDialogSettingsWidget,
  ResetYoutubeSettingsWidget,
} from '../settings/settings_sections';
import {
  DarkModelSettingsViewModel,
  ResetChatbotSettingsViewModel,
  ResetDialogSettingsViewModel,
  ResetYoutubeSettingsViewModel,
} from '../settings/settings_view_models';

/** The app's settings: data reset, hints, video consent, the assistant and the design note. */
export function SettingsPage() {
  const { configuration } = useAppConfig<CorvaneAppConfiguration>();
  // Bumped after a reset: the sections read their values again; their view models stay.
  const [generation, setGeneration] = useState(0);
  const hints = useViewModel(() => new ResetDialogSettingsViewModel());
  const youtube = useViewModel(() => new ResetYoutubeSettingsViewModel());
  // Created even while the assistant's section is not rendered, because a hook must not be called
  // conditionally.
  const chatbot = useViewModel(() => new ResetChatbotSettingsViewModel());
  const design = useViewModel(() => new DarkModelSettingsViewModel());
  // A chatbot module that cannot be found counts as not allowed: the optional call yields
  // undefined, and `?? false` turns that into a plain boolean.
  const chatbotAllowed = ModuleManager.instance.getModule(ChatbotModule)?.chatbotAllowed(configuration) ?? false;
  return (
    <TitleHeaderScaffold
      titlePadding="0 4px"
      body={
        <SafeAreaAware>
          <div className="cv-settings">
            <DataResetSettingsWidget builtExpanded chatbotAllowed={chatbotAllowed} onReset={() => setGeneration((g) => g + 1)} />
            <ResetDialogSettingsWidget vm={hints} generation={generation} />
            <ResetYoutubeSettingsWidget vm={youtube} generation={generation} />
            {chatbotAllowed && <ResetChatbotSettingsWidget vm={chatbot} generation={generation} />}
            <DarkmodeSettingsWidget vm={design} />
          </div>
        </SafeAreaAware>
      }
    />
  );
}

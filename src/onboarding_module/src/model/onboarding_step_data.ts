import type { Brightness } from '../../../marlixcommon/gui/style/brightness';
import { S } from '../../l10n/de';

/** Where the pictures of the package are served. */
const IMAGES = 'packages/onboarding_module/assets/images/';

/** Screens wider than this use the wide backgrounds. */
export const WIDE_SCREEN_WIDTH = 600;

/** The content of one introduction page. */
export class OnboardingStepData {
  constructor(
    readonly title: string,
    readonly text: string,
    /** Asset path of the picture below the texts. */
    readonly backgroundAsset: string,
    /** Asset path of the picture above the title. */
    readonly iconAsset: string,
  ) {}
}

interface StepSource {
  readonly title: string;
  readonly text: string;
  readonly screen: number;
  readonly hasWideBackground: boolean;
}

const STEPS: readonly StepSource[] = [
  { title: S.step1_title, text: S.step1_text, screen: 1, hasWideBackground: true },
  { title: S.step2_title, text: S.step2_text, screen: 2, hasWideBackground: false },
  { title: S.step3_title, text: S.step3_text, screen: 3, hasWideBackground: true },
  { title: S.step4_title, text: S.step4_text, screen: 4, hasWideBackground: false },
];

/** The four introduction pages for the device's brightness and the screen width. */
export function onboardingSteps(brightness: Brightness, screenWidth: number): OnboardingStepData[] {
  const dark = brightness === 'dark' ? '_dark' : '';
  const wide = screenWidth > WIDE_SCREEN_WIDTH;
  return STEPS.map(({ title, text, screen, hasWideBackground }) => {
    const background = wide && hasWideBackground ? 'background_alt' : 'background';
    return new OnboardingStepData(
      title,
      text,
      `${IMAGES}screen${screen}_${background}${dark}.svg`,
      `${IMAGES}screen${screen}_icon${dark}.svg`,
    );
  });
}

/** German texts of the onboarding module. */
export const S = {
  welcome_title: 'Willkommen in der CorvaneApp',
  welcome_text:
    'Die CorvaneApp hilft Ihnen, Verwaltungsleistungen für Bürgerinnen und Bürger schnell und einfach zu finden.',
  continue: 'Weiter',
} as const;

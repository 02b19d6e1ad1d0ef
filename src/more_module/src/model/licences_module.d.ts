/** The licence list that the build provides (licences_plugin.ts). */
declare module 'virtual:corvane-licences' {
  export const licences: readonly import('./licences').Licence[];
}

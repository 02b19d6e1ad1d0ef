/** The German hyphenation patterns that the build provides (hyphen_patterns_plugin.ts). */
declare module 'virtual:corvane-hyphen-de' {
  const patterns: import('hyphen').PatternsDefinition;
  export default patterns;
}

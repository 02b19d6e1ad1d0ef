import type { SampleRoute } from '../types.ts';

/** Every area adds its routes here, one import a line. */
export const routes: SampleRoute[] = [
];

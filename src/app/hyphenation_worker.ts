// Builds the German hyphenation patterns and hyphenates texts off the main thread.
import createHyphenator, { type HyphenationFunctionSync } from 'hyphen';
import patterns from 'virtual:corvane-hyphen-de';
import { answerWorkerCalls } from '../marlixcommon/util/worker_call';

const hyphenate = createHyphenator(patterns, { async: false }) as HyphenationFunctionSync;

answerWorkerCalls((texts: readonly string[]) => ({ value: texts.map((text) => hyphenate(text)) }));

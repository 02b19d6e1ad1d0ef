// Reads large answers of a place's authorities off the main thread.
import { answerWorkerCalls } from '../../../marlixcommon/util/worker_call';
import { splitAuthoritiesAnswer } from './authorities_answer';

answerWorkerCalls(splitAuthoritiesAnswer);

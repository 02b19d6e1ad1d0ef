// Fetches and reads the answers of a place's authorities off the main thread.
import { answerWorkerCalls } from '../../../marlixcommon/util/worker_call';
import { answerWorkerCall } from './authorities_answer';

answerWorkerCalls(answerWorkerCall);

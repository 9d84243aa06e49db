// The workbench pages log failures through one helper; both names lead to it.
export { logFailure } from './failureLog';

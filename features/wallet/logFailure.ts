// The failure log lives in the core; this name stays for the pages that still import it here.
export { logFailure } from '@/core/utils/log';

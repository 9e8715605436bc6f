import type { SendOnPageExit } from './page_exit_update.types';

// An app on a phone is not unloaded as a page is: closed, it is stopped with no chance of a last
// request. Its screens withdraw what they hosted when they are left, as in the browser.
export const sendOnPageExit: SendOnPageExit = () => () => undefined;

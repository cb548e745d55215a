import type { AddressBar } from './address_bar';
import { WebHistory } from './web_history';

/** The browser's address bar, written without adding history entries. */
export const platformAddressBar: AddressBar | undefined = WebHistory;

import type { AddressBar } from './address_bar';

/** An Android app has no address bar. */
export const platformAddressBar: AddressBar | undefined = undefined;

// The web build's stand-in, driven by the journeys through the dev hooks.
export { webGetuiSdk as platformGetuiSdk } from './web_push_stand_in';

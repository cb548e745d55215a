// The web build's stand-in, driven by the journeys through the dev hooks.
export { webPushChannel as platformPushChannel } from './web_push_stand_in';

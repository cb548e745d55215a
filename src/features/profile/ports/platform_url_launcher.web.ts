// The web build's stand-in, driven by the journeys through the dev hooks.
export { webUrlLauncher as platformUrlLauncher } from './web_profile_stand_in';

/** The floating speech bar above every page; it shows nothing until speech synthesis is built in. */
export function TtsFloatingBar() {
  return null;
}

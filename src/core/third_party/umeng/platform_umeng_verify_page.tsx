/** The Android build's verify SDK draws its own page: nothing of the app's stands in for it. */
export function UmengVerifyPageHost() {
  return null;
}

// Runs in the page before its scripts: Chromium's emulated position (the
// override that `setGeolocation` sets) reports "position unavailable" to every
// watch just before each new fix, which a phone never does. Those errors are
// dropped here, so that a moving user costs the page what it costs on a phone;
// every other error, and every position, goes through as it comes.
export function dropOverrideErrors() {
  const geolocation = navigator.geolocation;
  const watch = geolocation.watchPosition.bind(geolocation);
  geolocation.watchPosition = (onPosition, onError, options) =>
    watch(
      onPosition,
      (error) => {
        if (error.code !== error.POSITION_UNAVAILABLE) onError?.(error);
      },
      options,
    );
}
